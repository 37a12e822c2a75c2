// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels above this test's folder: from /p/src/app/lint_rules.test.ts the result is /p/. The
 * file paths in the cases are relative to it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint: ESLint;
// One ESLint instance serves all the cases, which spares setting it up again for each snippet.
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/** The layer rules that fire on `code` written at `file`. */
async function layerRules(file: string, code: string): Promise<string[]> {
  // The text is linted in memory, so no file has to exist at the given path; the path tells ESLint
  // where the code would live. The added export keeps a snippet a module even when it holds
  // nothing but a dynamic import.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: file });
  // A message without a rule id, such as a parse error, falls back to its text so that startsWith
  // has a string to work on. Findings of other rules, for instance an unused import, are dropped.
  // Repeats are kept, so a rule firing twice would not match a list that names it once.
  return result.messages.map((m) => m.ruleId ?? m.message).filter((r) => r.startsWith('layers/'));
}

/**
 * Expected where domain code reaches into data or presentation, by import, type import or
 * re-export. The domain's own folder and core are allowed.
 */
const DOMAIN = 'layers/domain-imports';
/**
 * Expected where core reaches a feature or the app folder. It holds for core's tests and for
 * dynamic imports too.
 */
const CORE = 'layers/core-imports';
/**
 * Expected where a feature or the app imports another feature's inner path instead of its module
 * file. A feature's own files and its tests are exempt.
 */
const MODULE = 'layers/feature-through-module';
const PLUGIN = 'layers/plugins-in-platform';

describe('layer rules', () => {
  // Each row holds a title, the path the code pretends to have, the snippet and the rules that
  // must fire. An empty list marks an import that is allowed, which guards against rules that are
  // too strict.
  it.each<[string, string, string, string[]]>([
    // domain
    [
      'domain → own data, relative',
      'src/features/auction/domain/usecases/x.ts',
      "import { A } from '../../data/models/a';",
      [DOMAIN],
    ],
    [
      'domain → own presentation',
      'src/features/auction/domain/entities/x.ts',
      "import type { B } from '../../presentation/bloc/b';",
      [DOMAIN],
    ],
    [
      'domain → re-export of data',
      'src/features/auth/domain/x.ts',
      "export * from '../data/models/user_model';",
      [DOMAIN],
    ],
    [
      'domain → own domain',
      'src/features/auction/domain/usecases/x.ts',
      "import { E } from '../entities/e';",
      [],
    ],
    [
      'domain → core data',
      'src/features/auction/domain/usecases/x.ts',
      "import { BaseRequest } from '../../../../core/data/base_request';",
      [],
    ],
    // core
    [
      'core → a feature',
      'src/core/util/x.ts',
      "import { User } from '../../features/auth/domain/entities/user';",
      [CORE],
    ],
    [
      'core → a feature module',
      'src/core/routes/x.ts',
      "import { authModule } from '../../features/auth/auth_module';",
      [CORE],
    ],
    ['core → app', 'src/core/bloc/x.ts', "import { sl } from '../../app/injection_container';", [CORE]],
    [
      'core test → a feature',
      'src/core/data/x.test.ts',
      "import { User } from '../../features/auth/domain/entities/user';",
      [CORE],
    ],
    [
      'core → a lazy feature page',
      'src/core/routes/x.tsx',
      "const p = import('../../features/home/presentation/pages/home_page');",
      [CORE],
    ],
    ['core → core', 'src/core/routes/x.ts', "import { sl } from '../di/container';", []],
    // features
    [
      'feature → another feature inside',
      'src/features/home/presentation/x.ts',
      "import { AuthenticationBloc } from '../../auth/presentation/bloc/authentication_bloc';",
      [MODULE],
    ],
    [
      'feature → another feature module',
      'src/features/home/presentation/x.ts',
      "import { AuthenticationBloc } from '../../auth/auth_module';",
      [],
    ],
    [
      'feature → another module, other name',
      'src/features/auth/presentation/x.ts',
      "import { GetCarAttributesToken } from '../../addCar/add_car_module';",
      [],
    ],
    [
      'feature → a lazy page of another',
      'src/features/home/x.ts',
      "const p = import('../profile/presentation/pages/profile_page');",
      [MODULE],
    ],
    [
      'feature → own internals',
      'src/features/home/home_module.ts',
      "import { HomePage } from './presentation/pages/home_page';",
      [],
    ],
    [
      'app → a feature inside',
      'src/app/x.tsx',
      "import { LoginPage } from '../features/auth/presentation/pages/login_page';",
      [MODULE],
    ],
    [
      'app → a feature module',
      'src/app/x.tsx',
      "import { LoginPage } from '../features/auth/auth_module';",
      [],
    ],
    [
      'feature test → another feature inside',
      'src/features/home/x.test.ts',
      "import { User } from '../auth/domain/entities/user';",
      [],
    ],
    // plugins
    [
      'a page → a plugin',
      'src/features/profile/presentation/pages/x.tsx',
      "import { Device } from '@capacitor/device';",
      [PLUGIN],
    ],
    ['app → a plugin', 'src/app/x.tsx', "import { App } from '@capacitor/app';", [PLUGIN]],
    [
      'core util → a plugin',
      'src/core/util/x.ts',
      "import { Preferences } from '@capacitor/preferences';",
      [PLUGIN],
    ],
    [
      'a platform layer → a plugin',
      'src/core/platform/x.ts',
      "import { Device } from '@capacitor/device';",
      [],
    ],
    [
      'anywhere → @capacitor/core',
      'src/features/home/x.ts',
      "import { Capacitor } from '@capacitor/core';",
      [],
    ],
  ])('%s', async (_name, file, code, expected) => {
    // The whole list is compared, so a second layer rule firing on the same snippet also fails the
    // case.
    expect(await layerRules(file, code)).toEqual(expected);
  });
});
