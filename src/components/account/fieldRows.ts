/** One row of the account forms: an icon, a field and, on the code row, the send button. */
export interface FieldRow {
  /** picture under the static image base */
  icon: string
  placeholder: string
  /** the page data key the field's value goes to; a field without one is not read */
  name?: string
  type?: 'text' | 'password' | 'tel'
  /** a numeric keypad */
  numeric?: boolean
  maxlength?: number
  /** a send button that taps, or a send label that does nothing */
  send?: 'button' | 'label'
}
