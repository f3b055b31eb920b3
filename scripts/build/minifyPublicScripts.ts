import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minifySync, type Plugin, type ResolvedConfig } from 'vite';

/**
 * The page's own plain scripts in `public/` are copied as written, comments and all; the build
 * writes them minified, since they count against the start's budget. The files keep their names.
 */
export function minifyPublicScripts(files: readonly string[]): Plugin {
  let outDir = '';
  return {
    name: 'minify-public-scripts',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'pre',
      handler() {
        for (const file of files) {
          const path = resolve(outDir, file);
          if (!existsSync(path)) this.error(`public/${file} was not copied into the build`);
          const result = minifySync(file, readFileSync(path, 'utf8'), { compress: true, mangle: true });
          if (result.errors.length > 0)
            this.error(`public/${file} does not minify: ${result.errors[0]?.message}`);
          writeFileSync(path, result.code);
        }
      },
    },
  };
}
