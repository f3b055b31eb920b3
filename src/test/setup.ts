// Unit tests run in Tehran time (see the test script); fail loudly if that was lost.
if (process.env.TZ !== 'Asia/Tehran') {
  throw new Error('unit tests must run with TZ=Asia/Tehran');
}

// Pages and sheets load on demand; on a busy machine the first import can take over a second.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
