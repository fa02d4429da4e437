// A build plugin that gives each Ionic component wrapper a module of its own.
//
// @ionic/react defines every component wrapper in one module, and a bundler never
// splits a module between chunks: every component used anywhere in the app would
// land in the entry chunk and load before the first screen, however late the
// screen that uses it. This plugin rewrites our own imports of the plain wrappers
// (those @ionic/react makes with Stencil's `createComponent`) to small virtual
// modules holding the same wrapper definition, so each component's code travels
// with the screens that use it. Everything else still comes from @ionic/react.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const ROUTING_AS_PLAIN = [
  ['IonButton', 'ion-button', { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }],
  ['IonFabButton', 'ion-fab-button', { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }],
  ['IonCard', 'ion-card', {}],
  ['IonItemOption', 'ion-item-option', {}],
  ['IonItem', 'ion-item', {}],
];

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

const PREFIX = 'virtual:ionic-react-wrapper:';
/** @ionic/react's private factories, exported by the transform below under names of our own. */
const PRIVATE = {
  createInlineOverlayComponent: '__createInlineOverlayComponent',
  createReactComponent: '__createReactComponent',
  createForwardRef: '__createForwardRef',
};
const RESOLVED = `\0${PREFIX}`;

/** The wrappers @ionic/react builds with `createComponent`, with their definitions and imports. */
function readWrappers(root) {
  const require = createRequire(`${root}/`);
  const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
  const imports = new Map();
  for (const m of source.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+)';$/gm)) {
    for (const part of m[1].split(',')) {
      const local = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (local) imports.set(local, `import {${m[1]}} from '${m[2]}';`);
    }
  }
  const wrappers = new Map();
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
  )) {
    const [, name, body] = m;
    // Local names such as `defineCustomElement$$` end in a dollar sign.
    const element = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const define = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    if (!element || !define || !imports.has(element) || imports.get(element) !== imports.get(define))
      continue;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        imports.get(element),
        `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
      ].join('\n'),
    );
  }
  // The overlays used inline (IonModal, IonPopover, ...) share one private
  // factory, which the transform below exports under a name of our own.
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', ([\w$]+)(, true)?\);$/gm,
  )) {
    const [, name, tag, define, delegateHost = ''] = m;
    if (!imports.has(define)) continue;
    wrappers.set(
      name,
      [
        `import { ${PRIVATE.createInlineOverlayComponent} } from '@ionic/react';`,
        `import { defineCustomElement } from '@ionic/core/components/${tag}.js';`,
        `export const ${name} = /*@__PURE__*/ ${PRIVATE.createInlineOverlayComponent}('${tag}', defineCustomElement${delegateHost});`,
      ].join('\n'),
    );
  }
  // Five of the wrappers that also follow a `routerLink` (which this app, with no
  // router, never sets) are plain wrappers here, with the events their elements fire.
  for (const [name, tag, events] of ROUTING_AS_PLAIN) {
    const core = `@ionic/core/components/${tag}.js`;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${name} as Element, defineCustomElement } from '${core}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tag}', elementClass: Element, react: React, events: ${JSON.stringify(events)}, defineCustomElement });`,
      ].join('\n'),
    );
  }
  // IonIcon is a small class over an inner wrapper; written out here with the
  // private factories it uses, it brings ionicons' element (and ionicons' own copy
  // of Stencil's runtime) only to the screens that show icons.
  const iconClass = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m.exec(
    source,
  )?.[0];
  const iconInner =
    /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, ([\w$]+)\);$/m.exec(
      source,
    );
  if (
    iconClass &&
    iconInner &&
    source.includes(`as ${iconInner[1]} } from 'ionicons/components/ion-icon.js';`)
  ) {
    wrappers.set(
      'IonIcon',
      [
        "import { PureComponent } from 'react';",
        "import { jsx } from 'react/jsx-runtime';",
        `import { ${PRIVATE.createReactComponent}, ${PRIVATE.createForwardRef}, NavContext, getConfig } from '@ionic/react';`,
        "import { defineCustomElement } from 'ionicons/components/ion-icon.js';",
        `const IonIconInner = /*@__PURE__*/ ${PRIVATE.createReactComponent}('ion-icon', undefined, undefined, defineCustomElement);`,
        iconClass.replace('extends React.PureComponent', 'extends PureComponent'),
        `export const IonIcon = /*@__PURE__*/ ${PRIVATE.createForwardRef}(IonIconContainer, 'IonIcon');`,
      ].join('\n'),
    );
  }
  return wrappers;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

export function ionicReactSplit() {
  let wrappers = new Map();
  return {
    name: 'ionic-react-split',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      wrappers = readWrappers(config.root);
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      return id.startsWith(RESOLVED) ? (wrappers.get(id.slice(RESOLVED.length)) ?? null) : null;
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) {
        // Its top-level factory calls carry no purity mark, so the bundler keeps
        // wrappers nobody renders (tabs, router outlet, nav) with their components.
        // Classes that extend a member expression (React.Component) count as
        // side effects too; extending a plain imported binding does not.
        const marked = code
          .replace(
            /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
            '$1/*@__PURE__*/ $2(',
          )
          .replace(/extends React\.(PureComponent|Component) \{/g, 'extends __React$1 {');
        return {
          code: `import { Component as __ReactComponent, PureComponent as __ReactPureComponent } from 'react';\n${marked}\nexport { ${Object.entries(
            PRIVATE,
          )
            .map(([own, ours]) => `${own} as ${ours}`)
            .join(', ')} };\n`,
          map: null,
        };
      }
      if (id.includes('node_modules') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]))
        return null;
      if (!code.includes('@ionic/react')) return null;
      let changed = false;
      const out = code.replace(IMPORT, (whole, list) => {
        const kept = [];
        const split = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          if (!spec.startsWith('type ') && wrappers.has(name)) split.push(spec);
          else kept.push(spec);
        }
        if (split.length === 0) return whole;
        changed = true;
        const lines = split.map((spec) => {
          const name = spec.split(/\s+as\s+/)[0];
          return `import { ${spec} } from '${PREFIX}${name}';`;
        });
        if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/react';`);
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
