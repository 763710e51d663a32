// The floors of src/, from the ground up, for the boundary rule of the lint. A floor imports only
// from itself and the floors below; a feature reaches another feature's pages only through their
// lazy entries (the module beside a page's `_body`).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The lazy page entries under `src/ui/`: each `x.tsx` beside an `x_body.tsx`. */
function pageEntries() {
  const ui = path.join(root, 'src/ui');
  return fs
    .readdirSync(ui, { recursive: true })
    .filter((file) => file.endsWith('_body.tsx'))
    .map((file) => `src/ui/${file.replaceAll(path.sep, '/').replace(/_body\.tsx$/, '.tsx')}`);
}

const feature = { capture: ['feature'], mode: 'full' };

/**
 * The start-up road is one feature in folders of its own: the splash and its view model, the consent
 * dialog, and the main page with the tab host it stands on.
 */
export const startUpFolders = ['splash_page', 'splash_view_model', 'login_policy_dialog', 'main_page', 'main'];
const startUp = `{${startUpFolders.join(',')}}`;

/** Element descriptors, first match wins. */
export const floorElements = [
  { type: 'top', pattern: ['src/*.{ts,tsx}', 'src/top/**', 'src/test_gallery/**'], mode: 'full' },
  { type: 'records', pattern: ['src/models/**', 'src/assets/**'], mode: 'full' },
  { type: 'feature-records', pattern: ['src/ui/*/model/**', 'src/ui/*/models/**'], ...feature },
  { type: 'platform', pattern: 'src/platform/**', mode: 'full' },
  { type: 'machinery', pattern: ['src/utils/**', 'src/common/**'], mode: 'full' },
  { type: 'service', pattern: 'src/service/**', mode: 'full' },
  { type: 'feature-service', pattern: 'src/ui/*/service/**', ...feature },
  { type: 'shared', pattern: ['src/packages/**', 'src/ui/widget/**', 'src/app_updater/**'], mode: 'full' },
  { type: 'page-entry', pattern: pageEntries().map((file) => file.replace(/^src\/ui\/([^/]+)\//, 'src/ui/*/')), ...feature },
  { type: 'feature', pattern: 'src/ui/*/**', ...feature },
];

const ground = ['records', 'platform'];
const machinery = [...ground, 'machinery'];
const services = [...machinery, 'service', 'feature-service'];
const shared = [...services, 'shared'];

const to = (types) => ({ to: { element: { types: { anyOf: types } } } });
/** The same feature's files of that type. */
const ownFeature = (type) => ({ to: { element: { type, captured: { feature: '{{ from.element.captured.feature }}' } } } });
const policy = (from, ...allow) => ({ from: { element: { types: { anyOf: from } } }, allow });
const startUpOf = (types) => ({ element: { types: { anyOf: types }, captured: { feature: startUp } } });

/** What each floor may import. */
export const floorPolicies = [
  policy(['records', 'platform'], to(ground)),
  policy(['feature-records'], to(ground), ownFeature('feature-records')),
  policy(['machinery'], to(machinery)),
  policy(['service'], to(services)),
  policy(['feature-service'], to(services), ownFeature('feature-records')),
  policy(['shared'], to(shared)),
  policy(['feature', 'page-entry'], to([...shared, 'page-entry']), ownFeature('feature'), ownFeature('feature-records')),
  { from: startUpOf(['feature', 'page-entry']), allow: [{ to: startUpOf(['feature', 'feature-records']) }] },
  { from: startUpOf(['feature-service']), allow: [{ to: startUpOf(['feature-records']) }] },
  policy(['top'], to([...shared, 'feature-records', 'page-entry', 'feature', 'top'])),
];
