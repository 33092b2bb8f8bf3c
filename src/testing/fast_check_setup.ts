/*
 * Applies the environment's seed to fast-check's global configuration when imported.
 */
import { applySeedFrom } from './fast_check_seed';

applySeedFrom(process.env);
