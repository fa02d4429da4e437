// A build plugin that fetches the start-up's device plugins' web code beside the
// entry chunk.
//
// A Capacitor plugin loads its web implementation with import() on its first
// call. At start-up that call comes only once the entry chunk has been fetched
// and run, so each plugin's code would arrive one round trip later, in series.
// A modulepreload link in index.html lets the browser fetch it at once.

/** @param {string[]} packages the plugins whose web code the start-up calls */
export function preloadPluginWeb(packages) {
  let base = './';
  const isStartPlugin = (id) =>
    packages.some((name) => id.replaceAll('\\', '/').endsWith(`/node_modules/${name}/dist/esm/web.js`));
  return {
    name: 'preload-plugin-web',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId && isStartPlugin(chunk.facadeModuleId),
        );
        const missing = packages.filter(
          (name) => !chunks.some((chunk) => chunk.facadeModuleId.includes(`/node_modules/${name}/`)),
        );
        // A plugin that moved its web code would silently lose its preload.
        if (missing.length > 0) this.error(`No web chunk for ${missing.join(', ')}`);
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
