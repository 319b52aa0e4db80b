import { touchArea } from '../touch_area';

describe('touchArea', () => {
  test.each([
    // the login's agreement link: a 14-high line grows 15 each way, its width stays
    ['a short line', 200, 14, {}, { paddingVertical: 15, marginTop: -15, marginBottom: -15 }],
    // the trail's icon column: 28 wide grows 8 each side
    ['a narrow column', 28, 120, {}, { paddingHorizontal: 8, marginLeft: -8, marginRight: -8 }],
    [
      'a small square',
      36,
      36,
      {},
      {
        paddingHorizontal: 4,
        marginLeft: -4,
        marginRight: -4,
        paddingVertical: 4,
        marginTop: -4,
        marginBottom: -4,
      },
    ],
    // the control's own margin stays under the target
    [
      'a margin of its own',
      20,
      45,
      { left: 16 },
      { paddingHorizontal: 12, marginLeft: 4, marginRight: -12 },
    ],
    // a side that is big enough keeps the control's own padding: nothing is written there
    ['large enough', 120, 44, {}, {}],
  ])('%s', (_name, width, height, margin, style) => {
    expect(touchArea(width, height, margin)).toEqual(style);
  });
});
