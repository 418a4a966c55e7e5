// Half of a two-file import cycle that app/layers.test.ts shows the lint catching.
import { b } from './cycleB'

export const a = (): string => 'a' + b()
