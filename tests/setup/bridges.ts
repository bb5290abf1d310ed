// Every unit test file starts with the full factory table and bridges that reach the game through its aliases,
// as start-up would leave them. Loaded once the test file's own module mocks are in place.
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const [{ PlatformBridge }, { PlatformManager }, { aliasHooks }, { PLATFORM_ROWS }] = await Promise.all([
    import('../../src/core/PlatformBridge'),
    import('../../src/core/PlatformManager'),
    import('../../src/platform/__tests__/aliasHooks'),
    import('../../src/platform/platformRows'),
  ]);
  PlatformManager.rows = PLATFORM_ROWS;
  PlatformBridge.hooks = aliasHooks();
});
