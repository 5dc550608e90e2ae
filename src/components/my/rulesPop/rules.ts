/** A titled block of a rules popup. */
export interface RuleBlock {
  title: string
  lines: string[]
}
