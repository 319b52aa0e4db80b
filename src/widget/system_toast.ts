/** The platform's own short toast; false where there is none (the app's toast stands in). */
export function showSystemToast(_text: string): boolean {
  return false;
}
