// The browser has no image button: a button named by its label.
export const imageButtonRole: 'imagebutton' | 'button' = 'button';
