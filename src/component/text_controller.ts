import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by the screen that reads it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  clear(): void {
    this.text = '';
  }
}
