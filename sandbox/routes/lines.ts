/*
 * Keeps sales lines and distribution lines in the sandbox data and ties them to staff and shops,
 * behind an access rule on each route. The two kinds store their ties on opposite sides: a sales
 * line lists its members in personnel_ids, while a shop lists its lines in distribute_line_ids.
 * That decides which records an assignment, a listing or a delete has to touch. Creates and edits
 * of both kinds go through lineForm, and isForm splits its result into values to store or errors
 * to send. Both assignment routes check the requested ids first, then replace the earlier choice
 * as a whole.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, inMarket, type MarketOf, marketFrom, marketIdOf } from '../access';
import { refuseStaffChange, refuseStaffRead } from '../personnelRights';
import { int, notFound, type Query, validation } from '../shared';
import { createdStatus } from './control';
import { mapShopJson } from './customers';

// Sales lines (create, edit, delete, a member's lines and assigning them) and distribution lines
// (list with their shops, create, edit, delete, and putting a shop on lines).

type Json = Record<string, unknown>;

/** The title, market and description of a line form, or the 422 errors of a bad one. */
function lineForm(b: Json): { title: string; description: string | null } | Record<string, string[]> {
  // A title of another type counts as empty, so a missing title and one made of spaces both end in
  // the same error.
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title === '') return { title: ['عنوان خط را وارد نمایید'] };
  // A blank or missing description becomes null, so an edit that leaves it out clears the stored
  // text. Other text is kept with its outer spaces.
  const description = typeof b.description === 'string' && b.description.trim() !== '' ? b.description : null;
  return { title, description };
}
/**
 * Both results have a title key, so the type of its value tells them apart: a string in a good
 * form, an array of messages in a bad one.
 */
const isForm = (f: ReturnType<typeof lineForm>): f is { title: string; description: string | null } =>
  typeof (f as { title: unknown }).title === 'string';

export function registerLineRoutes(app: FastifyInstance): void {
  // Read through functions on each request, because a delete puts a new array in place of the old
  // one and a reference taken at registration would go stale.
  const data = () => app.sandbox.db.data;
  const salesLines = () => data().advertisements.salesLines;
  const distributionLines = () => data().customers.distributionLines;
  // Builds an access rule that finds the market through the record named in the path. An
  // unreadable id gives null and an id without a record gives 'missing', so the two cases stay
  // distinct for inMarket.
  const ownerOf =
    (list: () => ReadonlyArray<{ id: number; market_id: number }>, read: (p: Json) => unknown): MarketOf =>
    (req) => {
      const id = int(read(req.params as Json));
      if (id === null) return null;
      return list().find((l) => l.id === id)?.market_id ?? 'missing';
    };
  const bodyMarket = { config: { access: inMarket(marketFrom.body('market_id')) } };
  const salesLineParam = { config: { access: inMarket(ownerOf(salesLines, (p) => p.id)) } };
  const distributionParam = { config: { access: inMarket(ownerOf(distributionLines, (p) => p.id)) } };
  const personnelParam = {
    config: {
      access: inMarket(
        ownerOf(
          () => data().staff,
          (p) => p.personnelId,
        ),
      ),
    },
  };

  // --- Sales lines -------------------------------------------------------------------------------

  app.post<{ Body: Json | undefined }>('/api/v1/market/sales-line', bodyMarket, async (req, reply) => {
    const form = lineForm(req.body ?? {});
    if (!isForm(form)) return validation(reply, form);
    const lines = salesLines();
    // One above the highest id in use: ids 3 and 7 give 8. The leading 0 makes an empty list start
    // at 1, where Math.max without arguments would give -Infinity.
    const id = Math.max(0, ...lines.map((l) => l.id)) + 1;
    lines.push({ id, market_id: marketIdOf(req), ...form, advertise_ids: [], personnel_ids: [] });
    return reply.code(createdStatus(data())).send({ object: { id } });
  });

  app.put<{ Params: { id: string }; Body: Json | undefined }>(
    '/api/v1/market/sales-line/:id',
    salesLineParam,
    async (req, reply) => {
      // The non-null mark leans on salesLineParam, which has looked up the same id in the same
      // list for the access check.
      const line = salesLines().find((l) => l.id === int(req.params.id))!;
      const form = lineForm(req.body ?? {});
      if (!isForm(form)) return validation(reply, form);
      // The form holds just title and description, so the id, the market and the assigned members
      // survive the edit.
      Object.assign(line, form);
      return { message: 'خط فروش ویرایش شد' };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/v1/market/sales-line/:id', salesLineParam, async (req) => {
    const list = data().advertisements;
    // Members are stored on the line itself, so they go with it and no staff record needs
    // changing.
    list.salesLines = list.salesLines.filter((l) => l.id !== int(req.params.id));
    return { message: 'خط فروش حذف شد' };
  });

  app.get<{ Params: { personnelId: string; lineIds: string } }>(
    '/api/v1/market/sales-line/add_personnel/:personnelId/:lineIds',
    personnelParam,
    async (req, reply) => {
      // This GET changes data, so its answer must not be cached: a repeat served from a cache
      // would never reach the handler.
      reply.header('Cache-Control', 'no-store');
      const marketId = marketIdOf(req);
      const member = int(req.params.personnelId)!;
      const target = data().staff.find((s) => s.id === member) ?? null;
      if (refuseStaffChange(data(), reply, callerOf(req).staff, target)) return reply;
      // '0' stands for no lines at all. Otherwise '3,5' becomes [3, 5], and a piece that reads as
      // null matches no line and ends in the not-found answer below.
      const chosen = req.params.lineIds === '0' ? [] : req.params.lineIds.split(',').map(int);
      const lines = salesLines().filter((l) => l.market_id === marketId);
      // Checked before the loop, so one unknown id or one from another market leaves every line as
      // it was.
      if (chosen.some((id) => !lines.some((l) => l.id === id))) return notFound(reply);
      for (const line of lines) {
        const others = line.personnel_ids.filter((p) => p !== member);
        line.personnel_ids = chosen.includes(line.id) ? [...others, member] : others;
      }
      return { message: 'خطوط فروش پرسنل ثبت شد' };
    },
  );

  app.get<{ Params: { personnelId: string } }>(
    '/api/v1/market/sales-line/personnel-lines/:personnelId',
    personnelParam,
    async (req, reply) => {
      if (refuseStaffRead(data(), reply, callerOf(req).staff)) return reply;
      const member = int(req.params.personnelId)!;
      const lines = salesLines().filter(
        (l) => l.market_id === marketIdOf(req) && l.personnel_ids.includes(member),
      );
      return {
        object: {
          data: lines.map((l) => ({
            personnel_id: member,
            sales_line_id: l.id,
            sales_line: { id: l.id, market_id: l.market_id, title: l.title, description: l.description },
          })),
        },
      };
    },
  );

  // --- Distribution lines ------------------------------------------------------------------------

  app.get<{ Querystring: Query }>(
    '/api/v1/market/distribution-line',
    { config: { access: inMarket(marketFrom.query('market_id')) } },
    async (req) => {
      const marketId = marketIdOf(req);
      const lines = distributionLines().filter((l) => l.market_id === marketId);
      // The shops are gathered from their own line ids, so a shop on two lines appears under both,
      // and a line without shops gets an empty list.
      return {
        object: {
          data: lines.map((l) => ({
            ...l,
            customers: data()
              .customers.shops.filter((s) => s.distribute_line_ids.includes(l.id))
              .map((s) => mapShopJson(data(), s)),
          })),
        },
      };
    },
  );

  app.post<{ Body: Json | undefined }>('/api/v1/market/distribution-line', bodyMarket, async (req, reply) => {
    const form = lineForm(req.body ?? {});
    if (!isForm(form)) return validation(reply, form);
    const lines = distributionLines();
    const id = Math.max(0, ...lines.map((l) => l.id)) + 1;
    lines.push({ id, market_id: marketIdOf(req), ...form });
    return reply.code(createdStatus(data())).send({ object: { id } });
  });

  app.put<{ Params: { id: string }; Body: Json | undefined }>(
    '/api/v1/market/distribution-line/:id',
    distributionParam,
    async (req, reply) => {
      const line = distributionLines().find((l) => l.id === int(req.params.id))!;
      const form = lineForm(req.body ?? {});
      if (!isForm(form)) return validation(reply, form);
      Object.assign(line, form);
      return { message: 'خط توزیع ویرایش شد' };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/market/distribution-line/:id',
    distributionParam,
    async (req) => {
      const id = int(req.params.id);
      const c = data().customers;
      c.distributionLines = c.distributionLines.filter((l) => l.id !== id);
      // Shops hold the ids of their lines, so the deleted id has to be taken out of each one or it
      // would point at nothing.
      for (const shop of c.shops) shop.distribute_line_ids = shop.distribute_line_ids.filter((x) => x !== id);
      return { message: 'خط توزیع حذف شد' };
    },
  );

  app.get<{ Params: { marketId: string; shopId: string; lineIds: string } }>(
    '/api/v1/market/distribution-line/add_customers/:marketId/:shopId/:lineIds',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      reply.header('Cache-Control', 'no-store');
      const marketId = marketIdOf(req);
      const shop = data().customers.shops.find(
        (s) => s.id === int(req.params.shopId) && s.market_id === marketId,
      );
      if (shop === undefined) return notFound(reply);
      // Here the word 'null' is the empty choice, where the sales line route uses '0'.
      const chosen = req.params.lineIds === 'null' ? [] : req.params.lineIds.split(',').map(int);
      const lines = distributionLines().filter((l) => l.market_id === marketId);
      if (chosen.some((id) => !lines.some((l) => l.id === id))) {
        return validation(reply, { line_ids: ['خط توزیع معتبر نیست'] });
      }
      // The cast holds because a null would have matched no line above. The list is replaced, not
      // extended: a shop on [1, 2] that is sent '2' ends up on [2].
      shop.distribute_line_ids = chosen as number[];
      return { message: 'مشتری به خطوط توزیع اضافه شد' };
    },
  );
}
