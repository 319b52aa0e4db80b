// The home tab's views and the rules that choose between them.

export const STATUS_DONE = '已完成';
export const STATUS_JOIN = '进行中';
export const STATUS_QUIT = '未完成';

/** The views of the home tab. */
export enum HomeView {
  NONE = 0,
  MY_SETS = 1,
  TODAY = 2,
  RUNNING = 3,
}

export type TaskSubView = 'complete' | 'tip' | 'unready';

export type MenuValue = 'A' | 'B' | 'C';

/**
 * Which view today's task gives once the service has answered its start time: running
 * while the task is not done and its time has not run out, else completed.
 */
export function viewForStartTime(
  status: string | null,
  durationMinutes: number | null,
  startTime: number,
  now: number,
): { view: HomeView; complete: boolean } {
  const elapsed = now - startTime;
  if (status !== STATUS_DONE && elapsed < (durationMinutes ?? 0) * 60000) {
    return { view: HomeView.RUNNING, complete: false };
  }
  return { view: HomeView.TODAY, complete: true };
}

/** Which buttons a card of the user's sets shows for its status. */
export function setButtons(status: string | null): { quit: boolean; join: boolean } {
  return {
    quit: status === '进行中' || status === '未完成',
    join: status === '未开始' || status === '进行中' || status === '未完成' || status === '已完成',
  };
}

/** Ratings run 1 to 5; an absurd count from the service must not draw stars without end. */
const MAX_STARS = 10;

/** How many stars a recommendation index draws: none for 0 or less, at most MAX_STARS. */
export function starCount(recommendationIndex: number): number {
  return Math.min(MAX_STARS, Math.max(0, recommendationIndex));
}
