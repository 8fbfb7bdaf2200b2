import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite';

/** A written chunk with only what the build plugins read. */
export function chunk(
  fileName: string,
  parts: {
    isEntry?: boolean;
    imports?: string[];
    moduleIds?: string[];
    facadeModuleId?: string;
    importedCss?: string[];
  } = {},
): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: parts.isEntry ?? false,
    imports: parts.imports ?? [],
    moduleIds: parts.moduleIds ?? [],
    facadeModuleId: parts.facadeModuleId ?? null,
    viteMetadata: { importedCss: new Set(parts.importedCss), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

export function asset(fileName: string, source: string): Rollup.OutputAsset {
  return { type: 'asset', fileName, source } as unknown as Rollup.OutputAsset;
}

export function bundleOf(...files: Array<Rollup.OutputChunk | Rollup.OutputAsset>) {
  return Object.fromEntries(files.map((file) => [file.fileName, file])) as Rollup.OutputBundle;
}

/** Runs a plugin's transformIndexHtml on `html` as the build does, with `bundle` written. */
export async function transformHtml(
  plugin: Plugin,
  html: string,
  bundle?: Rollup.OutputBundle,
): Promise<unknown> {
  const hook = plugin.transformIndexHtml;
  if (hook === undefined || typeof hook === 'function') throw new Error('no ordered html hook');
  const context = { path: '/index.html', filename: 'index.html', bundle };
  return hook.handler.call({} as never, html, context as unknown as IndexHtmlTransformContext);
}
