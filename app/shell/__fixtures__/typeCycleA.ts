// A cycle of type-only imports with typeCycleB.ts; it vanishes at run time but still counts.
import type { B } from './typeCycleB'

export interface A { b?: B }
