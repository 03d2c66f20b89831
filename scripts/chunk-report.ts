import { relative } from 'node:path';
import type { Plugin } from 'vite';

// Writes what `npm run size` needs to name the code behind a size: every chunk of the
// build with its modules, and how the app's entry reaches each module it imports.

export const CHUNK_REPORT = '.vite/chunk-report.json';

export interface ReportedChunk {
  entry: boolean;
  /** The module a dynamic import of this chunk names (a page, a dialog), if any. */
  facade: string | null;
  /** Chunks this one imports statically: fetched with it. */
  imports: string[];
  css: string[];
  /** Module → its code's length in the chunk (before minifying). */
  modules: Record<string, number>;
}

export interface ChunkReport {
  chunks: Record<string, ReportedChunk>;
  /** Module → the modules that import it on the entry's static import graph, the one nearest the entry first. */
  importers: Record<string, string[]>;
}

export function chunkReport(): Plugin {
  return {
    name: 'tikora-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      const name = (id: string) => {
        const path = id.replace(/\?.*$/, '');
        return path.startsWith('/') ? relative(root, path) : path.replace(/^\0/, '');
      };
      const chunks: Record<string, ReportedChunk> = {};
      const entries: string[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, m] of Object.entries(out.modules)) {
          const key = name(id);
          modules[key] = (modules[key] ?? 0) + m.renderedLength;
        }
        const css = [...(out.viteMetadata?.importedCss ?? [])];
        chunks[out.fileName] = { entry: out.isEntry, facade: out.facadeModuleId ? name(out.facadeModuleId) : null, imports: out.imports, css, modules };
        if (out.isEntry && out.facadeModuleId) entries.push(out.facadeModuleId);
      }
      // Breadth first, so each module's first importer lies on a shortest chain from the entry.
      const importers: Record<string, string[]> = {};
      const seen = new Set(entries);
      const queue = [...entries];
      for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          // A component's parts (script, style) count as the component itself.
          const [from, to] = [name(id), name(next)];
          if (from !== to && !importers[to]?.includes(from)) (importers[to] ??= []).push(from);
          if (seen.has(next)) continue;
          seen.add(next);
          queue.push(next);
        }
      }
      const report: ChunkReport = { chunks, importers };
      this.emitFile({ type: 'asset', fileName: CHUNK_REPORT, source: JSON.stringify(report) });
    },
  };
}
