import type { DescMessage } from "@bufbuild/protobuf";
import type { GenFile, GenMessage } from "@bufbuild/protobuf/codegenv2";
import { file_game } from "./gen/game_pb";
import type * as GamePb from "./gen/game_pb";
import { file_logic } from "./gen/logic_pb";
import type * as LogicPb from "./gen/logic_pb";

/**
 * The message catalogue: per namespace, the two-way table of request types and the
 * message classes. Naming rule: the type "ECS_X" (client to server) carries the class
 * "CS_X"; the type "ESC_X" (server to client) carries "SC_X", and the decoded message is
 * delivered under the class name. Types 1000 and 1001 are the player data pushes.
 */

type Modules = { logic: typeof LogicPb; game: typeof GamePb };
export type NamespaceName = keyof Modules;

/** Every request-type name of a namespace (the proto3 zero member is not a type). */
export type TypeName<NS extends NamespaceName> = Exclude<
  Extract<keyof Modules[NS]["ERequestTypes"], string>,
  "ERT_NONE"
>;
export type RequestName<NS extends NamespaceName> = Extract<TypeName<NS>, `ECS_${string}`>;
export type ServerTypeName<NS extends NamespaceName> = Extract<TypeName<NS>, `ESC_${string}`>;
/** The message class of a type name: the name without its first letter. */
export type ClassOf<K extends string> = K extends `E${infer C}` ? C : never;
/** The generated message type of a class of a namespace. */
export type MessageOf<NS extends NamespaceName, C extends string> = `${C}Schema` extends keyof Modules[NS]
  ? Modules[NS][`${C}Schema`] extends GenMessage<infer T>
    ? T
    : never
  : never;

export const PLAYER_DATA_PUSH = 1000;
export const PLAYER_INFO_PUSH = 1001;

/** An enum that maps each name to its number and each number back to its name. */
export class TwoWayEnum<N extends string> {
  private readonly byName = new Map<string, number>();
  private readonly byNumber = new Map<number, N>();

  constructor(entries: Iterable<readonly [N, number]>) {
    for (const [name, num] of entries) {
      this.byName.set(name, num);
      this.byNumber.set(num, name);
    }
  }

  numberOf(name: string): number | undefined {
    return this.byName.get(name);
  }

  nameOf(num: number): N | undefined {
    return this.byNumber.get(num);
  }

  get names(): N[] {
    return [...this.byName.keys()] as N[];
  }
}

/** Requests answered by a server type of another stem. */
const SHARED_REPLIES: Readonly<Record<string, string>> = {
  ECS_InfoQueryByNickName: "ESC_InfoQuery",
};

export class Namespace<NS extends NamespaceName> {
  readonly ERequestTypes: TwoWayEnum<TypeName<NS>>;
  private readonly classes: ReadonlyMap<string, DescMessage>;

  constructor(
    readonly name: NS,
    file: GenFile,
  ) {
    const types = file.enums.find((e) => e.name === "ERequestTypes");
    if (!types) throw new Error(`namespace ${name} has no ERequestTypes`);
    this.ERequestTypes = new TwoWayEnum(
      types.values.filter((v) => v.number !== 0).map((v) => [v.name as TypeName<NS>, v.number] as const),
    );
    this.classes = new Map(file.messages.map((m) => [m.name, m]));
    for (const typeName of this.ERequestTypes.names) {
      if (!this.classes.has(classOf(typeName))) {
        throw new Error(`namespace ${name}: type ${typeName} has no class ${classOf(typeName)}`);
      }
    }
  }

  /** The message class by its name ("CS_Login"), or undefined. */
  messageClass(className: string): DescMessage | undefined {
    return this.classes.get(className);
  }

  /** The message class a type name ("ECS_Login", "ESC_Login") is carried by, or undefined. */
  messageOfType(typeName: string): DescMessage | undefined {
    return this.ERequestTypes.numberOf(typeName) === undefined ? undefined : this.classes.get(classOf(typeName));
  }

  /** The server type that answers a request ("ECS_X" -> "ESC_X"), or undefined when none does. */
  replyOf(request: RequestName<NS>): ServerTypeName<NS> | undefined {
    const reply = SHARED_REPLIES[request] ?? `ESC_${request.slice(4)}`;
    return this.ERequestTypes.numberOf(reply) === undefined ? undefined : (reply as ServerTypeName<NS>);
  }
}

/** "ECS_Tick" -> "CS_Tick", "ESC_Login" -> "SC_Login". */
export function classOf<K extends string>(typeName: K): ClassOf<K> {
  return typeName.slice(1) as ClassOf<K>;
}

export const logic = new Namespace("logic", file_logic);
export const game = new Namespace("game", file_game);

export function getNamespace<NS extends NamespaceName>(name: NS): Namespace<NS> {
  return (name === "logic" ? logic : game) as unknown as Namespace<NS>;
}

/**
 * The namespace a received type number belongs to: below 100 `game`, 101 to 199 `logic`.
 * Other numbers (100, 200 and up, including the pushes 1000 and 1001) belong to neither.
 */
export function namespaceOfType(type: number): NamespaceName | undefined {
  if (type < 100) return "game";
  if (type >= 101 && type <= 199) return "logic";
  return undefined;
}
