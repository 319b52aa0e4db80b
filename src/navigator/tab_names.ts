/**
 * The five tabs of the frame, in their order. Apart from the frame so that the browser's
 * addresses can name them without bringing the tabs' code into the first load.
 */
export const tabNames = ['HomePage', 'StorePage', 'TravelPage', 'NewsPage', 'MyPage'] as const;
