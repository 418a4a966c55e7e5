// The other half of the type-only cycle of typeCycleA.ts.
import type { A } from './typeCycleA'

export interface B { a?: A }
