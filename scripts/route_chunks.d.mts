/*
 * Types for measuring the gzipped JS each page loads past start-up, from a build's manifest.
 */
import type { ManifestChunk } from './startup_size.mjs';

export interface RouteChunks {
  page: string;
  chunks: string[];
}
/**
 * Fills and returns `seen`; keys already in it are skipped.
 */
export function closure(manifest: Record<string, ManifestChunk>, key: string, seen?: Set<string>): Set<string>;
export function routeChunks(manifest: Record<string, ManifestChunk & { isDynamicEntry?: boolean }>): RouteChunks[];
export function measureRoutes(dist: string): {
  routes: (RouteChunks & { gzip: number })[];
  shared: { key: string; pages: number; gzip: number }[];
};
