/*
 * Fetches one page of the sandbox's demo list and turns it into typed rows with the last page
 * number, wrapped in a `Result`. The request runs inside the shared network call and uses the
 * container's API client, so network info, analytics and the client must be registered before the
 * first fetch.
 */
import { sl } from '@/core/di/container';
import { query } from '@/core/endpoints/placeholders';
import { Environments } from '@/core/environment/environment';
import { networkCall } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerObject, readList, reqInt, reqString } from '@/core/json/read';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { PAGE_SIZE } from '@/shared/lists/pagedListController';

/** One row of the sandbox's long demo list (test-only gallery). */
export interface DemoRow {
  id: number;
  title: string;
  subtitle: string;
  amount: number;
}

const rowFromJson = (v: unknown): DemoRow => {
  const o = asObject(v, 'row');
  return {
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    subtitle: reqString(o, 'subtitle'),
    amount: reqInt(o, 'amount'),
  };
};

interface DemoPage {
  rows: DemoRow[];
  lastPage: number;
}

/** One page of the demo list through the app's own request road. */
export async function fetchDemoPage(page: number, total?: number): Promise<Result<DemoPage>> {
  return networkCall(sl.get(CoreTokens.networkInfo), sl.get(CoreTokens.analytics), async () => {
    // The page size is the constant exported beside the paged list controller, so the server cuts
    // pages to the size the lists are built around.
    const url = `${Environments.current.apiBase}__sandbox/demo-list${query([
      ['paginate', 1],
      ['page', page],
      ['per_page', PAGE_SIZE],
      ['total', total],
    ])}`;
    return sl.get(CoreTokens.apiClient).send({
      method: HttpMethod.get,
      url,
      token: '',
      parser: (body) => {
        const o = asObject(readAnswerObject(body));
        // Rows sit under `data` and the page count under `last_page`, which callers compare with
        // the current page to know when to stop.
        return { rows: readList(o, 'data', rowFromJson), lastPage: reqInt(o, 'last_page') };
      },
    });
  });
}
