import { exposeControls, recordCall } from '../registry';
import type { ImagePickerFacility, PickedPhoto, PickImagesOptions } from './index';

// The recording stand-in Jest uses: each pick or shot answers what a test queued, else
// nothing.

const FACILITY = 'imagePicker';

type Answer = PickedPhoto[] | Error | null;
const answers: Answer[] = [];

/** Test seam: what the next pick or shot answers (photos, null for a cancel, an Error to fail). */
export function _answerPick(answer: Answer): void {
  answers.push(answer);
}

export function _resetPicks(): void {
  answers.length = 0;
}

async function next(): Promise<PickedPhoto[]> {
  const answer = answers.shift() ?? null;
  if (answer instanceof Error) return [];
  return answer ?? [];
}

export const picker: ImagePickerFacility = {
  async pickImage() {
    recordCall(FACILITY, 'pickImage', []);
    const [first] = await next();
    return first ?? null;
  },
  async pickImages(options: PickImagesOptions) {
    recordCall(FACILITY, 'pickImages', [options]);
    return (await next()).slice(0, options.maxImages);
  },
  async takePhoto() {
    recordCall(FACILITY, 'takePhoto', []);
    const [first] = await next();
    return first ?? null;
  },
};

exposeControls(FACILITY, { answer: _answerPick });
