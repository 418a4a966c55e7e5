/*
 * Runs the shared accessibility tests with the light colour scheme.
 */
import { accessibilityIn } from './accessibility'

accessibilityIn('light')
