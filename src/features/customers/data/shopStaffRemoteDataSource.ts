import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, withId } from '@/core/endpoints/placeholders';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import { type HttpClient, jsonHeaders } from '@/core/http/httpClient';
import { remoteCall } from '@/core/http/remoteCall';
import { asList, asObject, parseJson, readAnswerObject, readFlag } from '@/core/json/read';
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
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Only 200 succeeds; 422 carries the server's messages where the operation shows them. */
  private send<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string,
    body: unknown,
    read: (text: string) => T,
    validates: boolean,
  ): Promise<T> {
    return remoteCall(this.analytics, async () => {
      const answer = await this.http.request<string>({
        method,
        url,
        headers: jsonHeaders(token),
        data: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = typeof answer.data === 'string' ? answer.data : '';
      if (answer.status === 200) return read(text);
      if (answer.status === 422 && validates) {
        throw ValidationException.fromErrors(asObject(parseJson(text), 'answer').errors);
      }
      throw new ServerException();
    });
  }

  private memberUrl(shopId: number, member: ShopStaffMember): string {
    if (member.id === null) throw new TypeError('a staff member without id');
    return `${joinId(this.endpoints.customerPersonnelUrl, shopId)}/${idSegment(member.id)}`;
  }

  fetchShopRoles(token: string, marketId: number): Promise<Role[]> {
    return this.send(
      'GET',
      withId(this.endpoints.customerRolesUrl, marketId),
      token,
      undefined,
      (text) => data(text).map(Role.fromJson),
      false,
    );
  }

  fetchShopStaff(token: string, shopId: number): Promise<ShopStaffMember[]> {
    return this.send(
      'GET',
      joinId(this.endpoints.customerPersonnelUrl, shopId),
      token,
      undefined,
      (text) => data(text).map(ShopStaffMember.fromJson),
      false,
    );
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
    return this.send(
      'POST',
      joinId(this.endpoints.customerPersonnelUrl, shopId),
      token,
      body,
      (text) => ShopStaffMember.fromJson(readAnswerObject(text)),
      true,
    );
  }

  updateShopStaff(token: string, shopId: number, member: ShopStaffMember, roleId: number): Promise<void> {
    return this.send(
      'PUT',
      this.memberUrl(shopId, member),
      token,
      { user_id: member.userId, role_id: roleId },
      () => undefined,
      true,
    );
  }

  deleteShopStaff(token: string, shopId: number, member: ShopStaffMember): Promise<void> {
    return this.send('DELETE', this.memberUrl(shopId, member), token, undefined, () => undefined, true);
  }

  checkExistingUser(
    token: string,
    shopId: number,
    mobile1: string | null,
    mobile2: string | null,
  ): Promise<User | null> {
    return this.send(
      'POST',
      withId(this.endpoints.personnelCheckExistUserUrl, shopId),
      token,
      { user_mobile_1: mobile1, user_mobile_2: mobile2 },
      (text) => {
        const object = asObject(readAnswerObject(text), 'object');
        return readFlag(object, 'user_exist') ? User.fromJson(object.user) : null;
      },
      true,
    );
  }
}
