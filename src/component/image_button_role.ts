/** A picture that opens something: the phone's readers know the image button. */
export const imageButtonRole: 'imagebutton' | 'button' = 'imagebutton';
