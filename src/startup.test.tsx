/*
 * Runs the shared start-up cases with 'ios' as their platform.
 */
import { describeStartup } from '@/test/startupCases';

describeStartup('ios');
