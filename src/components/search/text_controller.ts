/** Holds a field's text for whoever reads it on submit; typing re-renders nothing. */
export class TextController {
  text = '';
}
