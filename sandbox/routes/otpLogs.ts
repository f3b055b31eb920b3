import type { FastifyInstance } from 'fastify';
import { withRight } from '../access';

/** The log of verification codes, newest first, filtered by mobile and state. */
export function registerOtpLogRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { page?: string; per_page?: string; mobile?: string; is_verified?: string } }>(
    '/api/v1/otp_logs',
    // The log's page is behind the app-installation right; the log is the platform's, so any market's grant counts.
    { config: { access: withRight('app_installation') } },
    async (req) => {
      const page = Math.max(1, Number(req.query.page) || 1);
      const perPage = Math.min(100, Math.max(1, Number(req.query.per_page) || 20));
      const mobile = (req.query.mobile ?? '').trim();
      const verified = req.query.is_verified;
      const matching = app.sandbox.db.data.otpLogs.filter(
        (l) =>
          (mobile === '' || l.mobile.includes(mobile)) &&
          (verified === undefined || l.is_verified === (verified === '1')),
      );
      const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
      return {
        object: {
          data: {
            current_page: page,
            data: matching.slice((page - 1) * perPage, page * perPage),
            last_page: lastPage,
            per_page: perPage,
            total: matching.length,
          },
        },
      };
    },
  );
}
