/*
 * Runs the import rule over small code samples with ESLint's RuleTester, under Vitest. A made-up
 * table of layers, modules and servers stands in for project options, and each sample is given a
 * file name, since the verdict depends on where the importing file lies. The valid samples must
 * give no report; each invalid one must give exactly one, with a matching message.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { importBoundaries } from './import_boundaries.js';

// RuleTester registers its cases through these hooks. The functions are imported from Vitest here,
// so they are handed over explicitly, and this has to happen before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

/**
 * The folder need not exist: the rule compares paths as text and does not open the imported files.
 */
const root = '/repo';
/**
 * main has no entry under layers, so it may import anything, whereas the empty list of platform
 * allows no other folder. feature is a module without publicFiles, which makes all of it private
 * to hub.
 */
const options = {
  root,
  layers: { platform: [], ui: ['platform'], lib_core: ['platform'], feature: ['lib_core', 'ui', 'platform'], hub: ['lib_core', 'ui', 'platform'] },
  modules: ['feature', 'hub'],
  publicFiles: { hub: ['hub/facade', 'hub/i_[a-z_]+'] },
  nodeFiles: ['^src/platform/node/', '^src/(.+/)?worker/', '\\.node\\.tsx?$'],
  nodeOnly: ['ws'],
  serverFolders: ['host', 'dev_gateway', 'server_shared'],
  separateServers: [['host', 'dev_gateway']],
  testOnly: ['^src/testing/', '\\.testing(\\.tsx?)?$'],
};

/**
 * The TypeScript parser is needed for samples with "import type" and with import('../ui/x').T.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (file, code) => ({ filename: `${root}/${file}`, code, options: [options] });
/**
 * The message becomes a regular expression that may match any part of the report, so literal
 * parentheses need escaping, as in "\\(none\\)".
 */
const refused = (file, code, message) => ({ ...at(file, code), errors: [{ message: new RegExp(message) }] });

// Several pairs differ in one point only. src/feature/worker/walk.ts may import node:fs because it
// matches nodeFiles, yet host/ stays closed to it, as being a Node file lifts only the Node check.
// Likewise feature may use hub/facade but not hub/impl, while main and a test file may import
// hub/impl directly. The samples with "export *", a type import and a dynamic import show that
// those forms are checked like plain imports.
tester.run('import-boundaries', importBoundaries, {
  valid: [
    at('src/feature/a/b.ts', "import { x } from '../../lib_core/x';"),
    at('src/feature/a.ts', "import { Hub } from '../hub/facade'; import type { IHub } from '../hub/i_hub';"),
    at('src/main/app.ts', "import { x } from '../feature/deep/inner'; import { y } from '../hub/impl';"),
    at('src/feature/worker/walk.ts', "import fs from 'node:fs';"),
    at('src/feature/read.node.ts', "import fs from 'node:fs';"),
    at('src/platform/node/fs.ts', "import fs from 'node:fs'; import WebSocket from 'ws';"),
    at('src/ui/view.test.ts', "import fs from 'node:fs'; import { h } from '../../host/h'; import { t } from '../testing/t'; import { i } from '../hub/impl';"),
    at('src/feature/fixture.testing.ts', "import { h } from '../../host/h';"),
    at('host/channel.ts', "import fs from 'node:fs'; import { w } from '../src/platform/wire'; import { s } from '../server_shared/s';"),
    at('dev_gateway/main.ts', "import { s } from '../server_shared/s';"),
    at('src/feature/a.ts', "import { useState } from 'react'; import { b } from './b';"),
  ],
  invalid: [
    refused('src/feature/a.ts', "import fs from 'node:fs';", '"node:fs" runs only in Node'),
    refused('src/ui/a.ts', "import path from 'path';", '"path" runs only in Node'),
    refused('src/lib_core/a.ts', "import WebSocket from 'ws';", '"ws" runs only in Node'),
    refused('src/feature/worker/walk.ts', "import { h } from '../../../host/h';", 'host/ code, which the page never imports'),
    refused('src/platform/node/a.ts', "import { s } from '../../../server_shared/s';", 'server_shared/ code'),
    refused('src/feature/a.ts', "import { f } from '../feature/x.testing';", 'test-only code'),
    refused('src/feature/a.ts', "import { f } from '../testing/browser';", 'test-only code'),
    refused('host/a.ts', "import { f } from './x.testing';", 'test-only code'),
    refused('dev_gateway/main.ts', "import { s } from '../host/settings';", 'do not import each other'),
    refused('host/main.ts', "import { e } from '../dev_gateway/envelope';", 'do not import each other'),
    refused('src/lib_core/a.ts', "import { f } from '../feature/x';", 'lib_core may not import feature'),
    refused('src/ui/a.ts', "export * from '../lib_core/x';", 'ui may not import lib_core'),
    refused('src/platform/a.ts', "export type T = import('../ui/x').T;", 'platform may not import ui'),
    refused('src/lib_core/a.ts', "export const load = () => import('../main/app');", 'lib_core may not import main'),
    refused('src/feature/a.ts', "import { impl } from '../hub/impl';", 'feature reaches hub only through its public files'),
    refused('src/hub/a.ts', "import { x } from '../feature/routes';", 'hub reaches feature only through its public files \\(none\\)'),
  ],
});
