// Types of icon-fonts.mjs for its TypeScript callers (tests).
import type { Buffer } from 'node:buffer';

export function subsetFont(font: Buffer, codePoints: number[]): Buffer;
export function subsetIconFonts(outputDir: string, srcDirs: string | string[]): Map<string, string>;
export function cutIconFonts(outDir: string, srcDirs: string[]): string[];
