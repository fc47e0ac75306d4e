/** A validation message that replaces a field's label while its error is present. */
export interface ValidateMessage {
  /** Validation error key, such as "required" or "minlength". */
  type: string;
  message: string;
}
