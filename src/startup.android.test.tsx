/*
 * Runs the shared start-up cases with 'android' as their platform.
 */
import { describeStartup } from '@/test/startupCases';

describeStartup('android');
