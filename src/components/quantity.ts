/** What a quantity stepper shows and where its taps and typing go. */
export interface Quantity {
  /** The text in the field: a typed draft while it waits, else the count. */
  readonly value: string
  minus(): void
  plus(): void
  typed(value: string): void
  focus?(): void
  blur?(): void
}
