import { action, makeObservable, observable } from 'mobx';

/** The text of one input, held by a screen controller so the page stays a view of it. */
export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
