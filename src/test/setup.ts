// Unit tests run in Tehran time (see the test script); fail loudly if that was lost.
if (process.env.TZ !== 'Asia/Tehran') {
  throw new Error('unit tests must run with TZ=Asia/Tehran');
}
