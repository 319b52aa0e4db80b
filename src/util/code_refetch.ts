// A phone has all its code in one bundle: there is no file to fetch anew.
export function fetchCodeAnew(): void {}
