// Who and what the store seed holds; apart from the routes, so tests can read it alone.

export const STORE_SEED = {
  /** A member with a focus child, who has joined nothing. */
  member: { id: '1009', mobile: '13800000009', token: 'seed-token-member-store', child: '2090' },
  /** 20 points to unlock; no seeded non-member has it. */
  twentyPoints: '306',
  /** Two rotation pictures. */
  twoPictures: '307',
  elevenDays: '308',
  /** The set's expert is not the one its days came with. */
  ownExpert: '309',
  /** A free set nobody has joined. */
  freeToJoin: '310',
  /** The home mother's unfinished set with three records: the other parent's first. */
  withRecords: '304',
  setCount: 36,
  freeCount: 19,
};
