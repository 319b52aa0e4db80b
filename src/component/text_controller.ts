import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by the screen that reads it. */
export class TextEditingController {
  private _text: string;

  constructor(text = '') {
    this._text = text;
    // the setter is an action, so any owner may assign the text directly
    makeAutoObservable<this, '_text'>(this);
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
  }

  clear(): void {
    this._text = '';
  }
}
