import {
  F,
  beanClass,
  fromJsonWith,
  listEnvelope,
  singleEnvelope,
  writeRow,
  type BrimlowList,
  type Brimlow,
  type JsonObject,
  type Row,
  type Schema,
} from 'bw_comm';

// beanClass over a given base class, so that the account rows keep a real class chain
// (Union → BaseUnion → UnionTaobao ...) and list rows can be told apart with instanceof.
function tableOver<B extends abstract new (...args: any[]) => object, S extends Schema>(Base: B, schema: S) {
  abstract class Table extends Base {
    toJson(): JsonObject {
      return writeRow(this as unknown as Row<S>, schema);
    }
  }
  return Table as unknown as abstract new () => InstanceType<B> & Row<S> & { toJson(): JsonObject };
}

/** A row of the affiliate-account lists: a marketplace account (`BaseUnion`) or an own-network site (`UnionBw`). */
export abstract class Union {}

const baseUnionSchema = {
  auth_id: F.int,
  admin_username: F.str,
  auth_status: F.int,
  expired_time: F.str,
};

/** A marketplace affiliate account; screens read its name and PID through `nickName` and `pid`. */
export abstract class BaseUnion extends tableOver(Union, baseUnionSchema) {
  abstract get nickName(): string;
  abstract get pid(): string;
}

const taobaoSchema = {
  ...baseUnionSchema,
  taobao_auth_id: F.int,
  taobao_nickname: F.str,
  taobao_pid: F.str,
  taobao_member_id: F.int,
};

export class UnionTaobao extends tableOver(BaseUnion, taobaoSchema) {
  static fromJson(json: unknown): UnionTaobao {
    return fromJsonWith(UnionTaobao, taobaoSchema, json);
  }

  get nickName(): string {
    return String(this.taobao_nickname ?? null);
  }

  get pid(): string {
    return String(this.taobao_pid ?? null);
  }
}

const jdSchema = {
  ...baseUnionSchema,
  jd_auth_id: F.int,
  jd_nickname: F.safeStr,
  jd_pid: F.str,
  jd_member_id: F.int,
};

export class UnionJd extends tableOver(BaseUnion, jdSchema) {
  static fromJson(json: unknown): UnionJd {
    return fromJsonWith(UnionJd, jdSchema, json);
  }

  /** A JD account is shown by its member id. */
  get nickName(): string {
    return String(this.jd_member_id ?? null);
  }

  get pid(): string {
    return String(this.jd_pid ?? null);
  }
}

const pddSchema = {
  ...baseUnionSchema,
  pdd_auth_id: F.int,
  pdd_nickname: F.safeStr,
  pdd_pid: F.str,
  pdd_member_id: F.int,
};

export class UnionPdd extends tableOver(BaseUnion, pddSchema) {
  static fromJson(json: unknown): UnionPdd {
    return fromJsonWith(UnionPdd, pddSchema, json);
  }

  get nickName(): string {
    return this.pdd_nickname;
  }

  get pid(): string {
    return String(this.pdd_pid ?? null);
  }
}

const unionBwSchema = {
  brimlow_site_hash: F.safeStr,
  wechat_count: F.int,
  wechat_account: F.str,
  pid: F.int,
  name: F.safeStr,
  pid_info_id: F.int,
};

/** One site of the own affiliate network. */
export class UnionBw extends tableOver(Union, unionBwSchema) {
  static fromJson(json: unknown): UnionBw {
    return fromJsonWith(UnionBw, unionBwSchema, json);
  }
}

const addUnionConfigSchema = { authorization_url: F.str };

/** The authorisation set-up of a new marketplace account. */
export class AddUnionConfig extends beanClass(addUnionConfigSchema) {
  static fromJson(json: unknown): AddUnionConfig {
    return fromJsonWith(AddUnionConfig, addUnionConfigSchema, json);
  }
}

export const PlUnionTaobao = listEnvelope((json) => UnionTaobao.fromJson(json));
export type PlUnionTaobao = BrimlowList<UnionTaobao>;
export const PlUnionJd = listEnvelope((json) => UnionJd.fromJson(json));
export type PlUnionJd = BrimlowList<UnionJd>;
export const PlUnionPdd = listEnvelope((json) => UnionPdd.fromJson(json));
export type PlUnionPdd = BrimlowList<UnionPdd>;
export const PlUnionBw = listEnvelope((json) => UnionBw.fromJson(json));
export type PlUnionBw = BrimlowList<UnionBw>;
export const PlAddUnionConfig = singleEnvelope((json) => AddUnionConfig.fromJson(json));
export type PlAddUnionConfig = Brimlow<AddUnionConfig>;
