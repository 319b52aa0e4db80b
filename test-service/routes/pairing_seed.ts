// Who is who in the pairing seed; apart from the routes, so tests can read it alone.

/** The seeded pairing roles; tokens are valid from the start. */
export const PAIRING_SEED = {
  /** A father whose task today is not started: his home offers "邀请宝妈". */
  inviter: { id: '1007', mobile: '13800000007', token: 'seed-token-pair-father', child: '2007' },
  /** A mother with two invitations waiting, from 13800000001 and 13800000007. */
  invited: { id: '1005', mobile: '13800000005', token: 'seed-token-invited-mother', child: '2006' },
  /** A mother paired with 13800000008. */
  paired: { id: '1006', mobile: '13800000006', token: 'seed-token-paired-mother', child: '2008' },
  /** The paired father: today's task done, twelve violation records. */
  pairedFather: {
    id: '1008',
    mobile: '13800000008',
    token: 'seed-token-paired-father',
    child: '2009',
    records: 12,
    numbers: { time: 185, joinNum: 3, notFinishedNum: 2 },
  },
  /** Invitation codes the precheck knows: a mother without a child, one with children. */
  codes: { noChild: 'M1002B', withChild: 'M1004D' },
};
