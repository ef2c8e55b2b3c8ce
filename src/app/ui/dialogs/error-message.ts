/** One message of the exception dialog. */
export interface ErrorMessage {
  /** HTML text: a translated message or one the back end sent. Sanitised before it is shown. */
  content: string;
  /** A code feature code may keep with the message; the dialog does not read it. */
  tag?: string;
}
