import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, withId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { remoteCall } from '@/core/http/remoteCall';
import { asList, asObject, readAnswerObject, readFlag } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Role } from '@/entities/role/role';
import { User } from '@/entities/user/user';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';

/** A new person for a shop's staff, or (with `existingUserId`) a user already on the platform. */
export interface NewShopStaff {
  readonly existingUserId: number | null;
  readonly mobile1: string;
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

const data = (body: string): unknown[] => asList(asObject(readAnswerObject(body), 'object').data, 'data');

export class HttpShopStaffRemoteDataSource implements ShopStaffRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Only 200 succeeds; a 422 carries the server's messages where the operation shows them. */
  private rules(validates: boolean) {
    return {
      accepts: ACCEPT_200,
      on422: validates ? 'validation' : 'server',
      report: this.analytics,
    } as const;
  }

  private memberUrl(shopId: number, member: ShopStaffMember): string {
    if (member.id === null) throw new TypeError('a staff member without id');
    return `${joinId(this.endpoints.customerPersonnelUrl, shopId)}/${idSegment(member.id)}`;
  }

  fetchShopRoles(token: string, marketId: number): Promise<Role[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: withId(this.endpoints.customerRolesUrl, marketId),
      token,
      parser: (text) => data(text).map(Role.fromJson),
      ...this.rules(false),
    });
  }

  fetchShopStaff(token: string, shopId: number): Promise<ShopStaffMember[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.customerPersonnelUrl, shopId),
      token,
      parser: (text) => data(text).map(ShopStaffMember.fromJson),
      ...this.rules(false),
    });
  }

  addShopStaff(token: string, shopId: number, person: NewShopStaff): Promise<ShopStaffMember> {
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
      parser: (text) => ShopStaffMember.fromJson(readAnswerObject(text)),
      ...this.rules(true),
    });
  }

  updateShopStaff(token: string, shopId: number, member: ShopStaffMember, roleId: number): Promise<void> {
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.put,
        url: this.memberUrl(shopId, member),
        token,
        body: JSON.stringify({ user_id: member.userId, role_id: roleId }),
        parser: () => undefined,
        ...this.rules(true),
      }),
    );
  }

  deleteShopStaff(token: string, shopId: number, member: ShopStaffMember): Promise<void> {
    return remoteCall(this.analytics, () =>
      this.api.send({
        method: HttpMethod.delete,
        url: this.memberUrl(shopId, member),
        token,
        parser: () => undefined,
        ...this.rules(true),
      }),
    );
  }

  checkExistingUser(
    token: string,
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<User | null> {
    return this.api.send({
      method: HttpMethod.post,
      url: withId(this.endpoints.personnelCheckExistUserUrl, shopId),
      token,
      body: JSON.stringify({ user_mobile_1: mobile1, user_mobile_2: mobile2 }),
      parser: (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        return readFlag(object, 'user_exist') ? User.fromJson(object.user) : null;
      },
      ...this.rules(true),
    });
  }
}
