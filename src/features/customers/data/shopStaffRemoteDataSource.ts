/*
 * Turns shop staff operations into HTTP requests and parses the answers into `Role`,
 * `ShopStaffMember` and `User` objects. The token comes in with each call; the class itself holds
 * a configured client, the endpoints and the analytics service. A method builds its URL, adds a
 * JSON body unless it reads or deletes, and hands both to the shared `api.send` together with a
 * parser. Failures leave as rejected promises, so a caller that wants a result value has to
 * convert them.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, withId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asObject, readAnswerList, readAnswerObject, readFlag } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Role } from '@/entities/role/role';
import { User } from '@/entities/user/user';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';

/** A new person for a shop's staff, or (with `existingUserId`) a user already on the platform. */
export interface NewShopStaff {
  /**
   * Decides the shape of the request: with a number here, the mobiles and the name below are left
   * out of what is sent.
   */
  readonly existingUserId: number | null;
  readonly mobile1: string;
  /**
   * Null goes out as an empty string when a new person is added.
   */
  readonly mobile2: string | null;
  readonly fullName: string;
  readonly roleId: number;
}

/** A shop's own staff on the platform. Only the shop staff repository calls it. */
export interface ShopStaffRemoteDataSource {
  fetchShopRoles(token: string, marketId: number): Promise<Role[]>;
  fetchShopStaff(token: string, shopId: number): Promise<ShopStaffMember[]>;
  addShopStaff(token: string, shopId: number, person: NewShopStaff): Promise<ShopStaffMember>;
  updateShopStaff(token: string, shopId: number, member: ShopStaffMember, roleId: number): Promise<void>;
  deleteShopStaff(token: string, shopId: number, member: ShopStaffMember): Promise<void>;
  /** The platform user who has one of these mobiles, or null. */
  checkExistingUser(
    token: string,
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<User | null>;
}

export class HttpShopStaffRemoteDataSource implements ShopStaffRemoteDataSource {
  private readonly api: ApiClient;

  /** Only 200 succeeds; a 422 carries the server's messages, except on the reads, which show none. */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {
    // These defaults hold for each `send` below unless the call passes its own value, as the two
    // reads do with `on422`.
    this.api = api.with({ accepts: ACCEPT_200, on422: 'validation', report: analytics });
  }

  private memberUrl(shopId: number, member: ShopStaffMember): string {
    // The id is the last segment of the URL, so a member without one can't be addressed. Only null
    // is refused; an id of 0 passes.
    if (member.id === null) throw new TypeError('a staff member without id');
    return `${joinId(this.endpoints.customerPersonnelUrl, shopId)}/${idSegment(member.id)}`;
  }

  fetchShopRoles(token: string, marketId: number): Promise<Role[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: withId(this.endpoints.customerRolesUrl, marketId),
      token,
      parser: (text) => readAnswerList(text).map(Role.fromJson),
      on422: 'server',
    });
  }

  fetchShopStaff(token: string, shopId: number): Promise<ShopStaffMember[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.customerPersonnelUrl, shopId),
      token,
      parser: (text) => readAnswerList(text).map(ShopStaffMember.fromJson),
      on422: 'server',
    });
  }

  addShopStaff(token: string, shopId: number, person: NewShopStaff): Promise<ShopStaffMember> {
    // The two shapes exclude each other. With `existingUserId` 10 and `roleId` 43 the body is `{
    // user_id: 10, role_id: 43 }`, whatever name and mobiles `person` holds.
    const body =
      person.existingUserId === null
        ? {
            user_full_name: person.fullName,
            role_id: person.roleId,
            user_mobile_1: person.mobile1,
            user_mobile_2: person.mobile2 ?? '',
          }
        : { user_id: person.existingUserId, role_id: person.roleId };
    return this.api.send({
      method: HttpMethod.post,
      url: joinId(this.endpoints.customerPersonnelUrl, shopId),
      token,
      body: JSON.stringify(body),
      // The answer is read as a full member, which gives the caller the id that a later update or
      // removal needs.
      parser: (text) => ShopStaffMember.fromJson(readAnswerObject(text)),
    });
  }

  updateShopStaff(token: string, shopId: number, member: ShopStaffMember, roleId: number): Promise<void> {
    // Building the URL inside the callback puts a throw from `memberUrl` under `remoteCall`
    // instead of directly in this method.
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.put,
        url: this.memberUrl(shopId, member),
        token,
        body: JSON.stringify({ user_id: member.userId, role_id: roleId }),
        // The answer's text is ignored; the status alone decides success.
        parser: () => undefined,
      }),
    );
  }

  deleteShopStaff(token: string, shopId: number, member: ShopStaffMember): Promise<void> {
    // Wrapped for the same reason as the update: `memberUrl` can throw before a request exists.
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.delete,
        url: this.memberUrl(shopId, member),
        token,
        parser: () => undefined,
      }),
    );
  }

  checkExistingUser(
    token: string,
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<User | null> {
    // A lookup sent as a POST, with the mobiles in the body. A missing mobile stays null here,
    // unlike the empty string of `addShopStaff`.
    return this.api.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.personnelCheckExistUserUrl, shopId),
      token,
      body: JSON.stringify({ user_mobile_1: mobile1, user_mobile_2: mobile2 }),
      parser: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        // The flag is read first, so `user` is parsed only when the server says it exists and may
        // otherwise be absent.
        return readFlag(object, 'user_exist') ? User.fromJson(object.user) : null;
      },
    });
  }
}
