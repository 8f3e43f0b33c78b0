import path from 'node:path';

import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../boundaries');

// The app's files are TypeScript, type imports included: the parser the lint reads them with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig: { languageOptions?: { parser?: unknown } }[] = [require('eslint-config-expo/flat')].flat(5);
const parser = expoConfig.find((config) => config?.languageOptions?.parser)?.languageOptions?.parser;
const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });
const src = (file: string) => path.join(__dirname, '..', '..', '..', 'src', file);
const options = [{ apiFromCommon: ['common/show_toast'], shared: ['home/blocks/pet_card_format'] }];

tester.run('layers', rules.layers, {
  valid: [
    // downwards, and within a feature
    { filename: src('common/dialogs.tsx'), code: "import { Git } from '@/api/pawnote_api';", options },
    { filename: src('home/home_page.tsx'), code: "import { x } from './blocks/pet_card_format';", options },
    // the community's parts, for every feature, and what they take from common
    { filename: src('food/x.tsx'), code: "import { Row } from '@/community/community_parts';", options },
    {
      filename: src('community/write_sheet.tsx'),
      code: "import { palette } from '@/common/theme';",
      options,
    },
    // a shared module, a route table's loader, a page chunk and a page drawn inside another
    {
      filename: src('food/x.tsx'),
      code: "import { dailyFeedText } from '@/home/blocks/pet_card_format';",
      options,
    },
    {
      filename: src('my/routes.ts'),
      code: "const load = () => import('@/today/moment/moment_page');",
      options,
    },
    {
      filename: src('today/community_pages.ts'),
      code: "export { PersonalHomepage } from '@/my/p';",
      options,
    },
    {
      filename: src('food/food_page.tsx'),
      code: "const p = () => import('@/today/community_pages');",
      options,
    },
    // the toast is what the API client takes from common; the top of src knows everything
    { filename: src('api/operation.ts'), code: "import { showToast } from '@/common/show_toast';", options },
    { filename: src('route_map.ts'), code: "import type { P } from '@/home/weights/weight_page';", options },
  ],
  invalid: [
    {
      filename: src('platform/phone_calendar_impl.ts'),
      code: "import { palette } from '@/common/theme';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('common/navigation/route_types.ts'),
      code: "import type { P } from '@/home/weights/weight_page';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('food/blocks/x.tsx'),
      code: "import { y } from '../../today/moment/blocks/moment_list_page';",
      options,
      errors: [{ messageId: 'feature' }],
    },
    // the community's parts draw no feature's pages
    {
      filename: src('community/comment_flows.tsx'),
      code: "import { MomentListPage } from '@/today/moment/blocks/moment_list_page';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    // a page module loaded outside a route table
    {
      filename: src('my/x.tsx'),
      code: "const load = () => import('@/today/moment/moment_page');",
      options,
      errors: [{ messageId: 'feature' }],
    },
    {
      filename: src('api/git.ts'),
      code: "import type { PageContext } from '@/common/navigation/page_context';",
      options,
      errors: [{ messageId: 'apiCommon' }],
    },
  ],
});
