/*
 * Types the plain JavaScript floor blocks as ESLint configuration entries.
 */
import type { Linter } from 'eslint';

export declare const floorBlocks: Linter.Config[];
