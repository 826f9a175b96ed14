import { fromBinary, toBinary } from "@bufbuild/protobuf";
import type { DescMessage } from "@bufbuild/protobuf";
import {
  PLAYER_DATA_PUSH,
  PLAYER_INFO_PUSH,
  classOf,
  getNamespace,
  namespaceOfType,
  type ClassOf,
  type MessageOf,
  type NamespaceName,
  type RequestName,
  type ServerTypeName,
  type TypeName,
} from "./catalogue";
import { PlayerDataProtoSchema, PlayerInfoProtoSchema } from "./gen/player_data_pb";
import type { PlayerDataProto, PlayerInfoProto } from "./gen/player_data_pb";
import { buildMessageFrame, splitMessageFrame } from "./message-frame";
import { CodecError, fromPlain, toPlain, type Plain, type PlainInit } from "./plain";

/**
 * Frames in and out, by type name and plain records. Used by the client's server link and
 * by the local logic server alike.
 */

/** The plain message of a class, as listeners receive it ("SC_Login" in `logic`). */
export type Payload<NS extends NamespaceName, C extends string> = Plain<MessageOf<NS, C>>;
/** The fields an encoder takes for a type name ("ECS_Login" in `logic`). */
export type Fields<NS extends NamespaceName, K extends string> = PlainInit<MessageOf<NS, ClassOf<K>>>;

export type PlayerDataDelta = Plain<PlayerDataProto>;
export type PlayerInfoDelta = Plain<PlayerInfoProto>;

type MessageFrameOf<NS extends NamespaceName> = {
  [K in TypeName<NS>]: {
    readonly kind: "message";
    readonly namespace: NS;
    readonly type: number;
    readonly typeName: K;
    /** The class name, also the event name the message is delivered under. */
    readonly name: ClassOf<K>;
    readonly message: Payload<NS, ClassOf<K>>;
  };
}[TypeName<NS>];

export type DecodedMessage = MessageFrameOf<"logic"> | MessageFrameOf<"game">;

export type DecodedPush =
  | { readonly kind: "push"; readonly type: typeof PLAYER_DATA_PUSH; readonly root: "playerData"; readonly message: PlayerDataDelta }
  | { readonly kind: "push"; readonly type: typeof PLAYER_INFO_PUSH; readonly root: "playerInfo"; readonly message: PlayerInfoDelta };

export type DropReason =
  /** The message ends inside its header. */
  | "malformed-frame"
  /** The type number has no name (0, 100, 130, 200-999, above 1001, ...). */
  | "unnamed-type"
  /** The body does not decode with the type's class. */
  | "bad-body";

export type DroppedFrame = {
  readonly kind: "dropped";
  readonly type: number | undefined;
  readonly reason: DropReason;
  readonly error: string;
};

export type DecodedFrame = DecodedMessage | DecodedPush | DroppedFrame;

function encodeBody(desc: DescMessage, fields: unknown): Uint8Array {
  return toBinary(desc, fromPlain(desc, fields ?? {}));
}

/** Encodes one frame of any named type of a namespace. Throws CodecError for a bad name or record. */
export function encodeMessage<NS extends NamespaceName, K extends TypeName<NS>>(
  namespace: NS,
  typeName: K,
  fields?: Fields<NS, K>,
): Uint8Array {
  const ns = getNamespace(namespace);
  const type = ns.ERequestTypes.numberOf(typeName);
  const desc = ns.messageOfType(typeName);
  if (type === undefined || desc === undefined) {
    throw new CodecError(`no request type "${typeName}" in namespace ${namespace}`, "");
  }
  return buildMessageFrame(type, encodeBody(desc, fields));
}

function checkPrefix(typeName: string, prefix: string): void {
  if (!typeName.startsWith(prefix)) throw new CodecError(`"${typeName}" is not a ${prefix}* type`, "");
}

/** A client request frame: "ECS_X" with a record of CS_X fields. Unset fields stay out of the body. */
export function encodeRequest<NS extends NamespaceName, K extends RequestName<NS>>(
  namespace: NS,
  requestName: K,
  fields?: Fields<NS, K>,
): Uint8Array {
  checkPrefix(requestName, "ECS_");
  return encodeMessage(namespace, requestName, fields);
}

/** A server frame: "ESC_X" with a record of SC_X fields. */
export function encodeServerMessage<NS extends NamespaceName, K extends ServerTypeName<NS>>(
  namespace: NS,
  typeName: K,
  fields?: Fields<NS, K>,
): Uint8Array {
  checkPrefix(typeName, "ESC_");
  return encodeMessage(namespace, typeName, fields);
}

/** A player data push frame (type 1000). */
export function encodePlayerDataPush(delta: PlainInit<PlayerDataProto>): Uint8Array {
  return buildMessageFrame(PLAYER_DATA_PUSH, encodeBody(PlayerDataProtoSchema, delta));
}

/** A player info push frame (type 1001). */
export function encodePlayerInfoPush(delta: PlainInit<PlayerInfoProto>): Uint8Array {
  return buildMessageFrame(PLAYER_INFO_PUSH, encodeBody(PlayerInfoProtoSchema, delta));
}

function decodeBody<D extends DescMessage>(desc: D, body: Uint8Array): Plain<ReturnType<typeof fromBinary<D>>> {
  return toPlain(desc, fromBinary(desc, body, { readUnknownFields: false }));
}

function dropped(type: number | undefined, reason: DropReason, error: string): DroppedFrame {
  return { kind: "dropped", type, reason, error };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decodes one received WebSocket message. Never throws: a frame that cannot be used comes
 * back as `dropped` with the reason. Types below 100 are read in `game`, 101 to 199 in
 * `logic`, 1000 and 1001 as player data pushes. A server frame carrying a request number
 * (such as 155) decodes with the request's class ("CS_Tick"), which is also how the local
 * logic server reads client requests.
 */
export function decodeFrame(bytes: Uint8Array): DecodedFrame {
  const split = splitMessageFrame(bytes);
  if (!split.ok) return dropped(undefined, "malformed-frame", split.error);
  const { type, body } = split.frame;
  try {
    if (type === PLAYER_DATA_PUSH) {
      return { kind: "push", type, root: "playerData", message: decodeBody(PlayerDataProtoSchema, body) };
    }
    if (type === PLAYER_INFO_PUSH) {
      return { kind: "push", type, root: "playerInfo", message: decodeBody(PlayerInfoProtoSchema, body) };
    }
  } catch (error) {
    return dropped(type, "bad-body", describe(error));
  }
  const nsName = namespaceOfType(type);
  const ns = nsName === undefined ? undefined : getNamespace(nsName);
  const typeName = ns?.ERequestTypes.nameOf(type);
  const desc = typeName === undefined ? undefined : ns?.messageOfType(typeName);
  if (ns === undefined || typeName === undefined || desc === undefined) {
    return dropped(type, "unnamed-type", `type ${type} has no name`);
  }
  try {
    const message = decodeBody(desc, body);
    return { kind: "message", namespace: ns.name, type, typeName, name: classOf(typeName), message } as DecodedMessage;
  } catch (error) {
    return dropped(type, "bad-body", `${typeName}: ${describe(error)}`);
  }
}
