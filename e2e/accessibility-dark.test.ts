/*
 * Runs the shared accessibility tests with the dark colour scheme.
 */
import { accessibilityIn } from './accessibility'

accessibilityIn('dark')
