/** What an empty list whose page 1 failed offers: on a phone nothing, its pull-down tries again. */
export function ListReload(_props: { onPress: () => void }) {
  return null;
}
