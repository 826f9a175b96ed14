import { Component, registerComponent, type Node } from "../../engine";
import type { LoginReply } from "../link/pvp-logic";

/**
 * The platform-service component on the boot scene's "serverSys" node, made persistent
 * at each successful login. It keeps what the login reply says about the services.
 */
export class serverSys extends Component {
  serviceToken = "";
  serviceHost = "";
  serviceAppid = "";
  userId = 0;

  init(reply: LoginReply): void {
    this.serviceToken = reply.serviceToken;
    this.serviceHost = reply.serviceHost;
    this.serviceAppid = reply.serviceAppid;
    this.userId = reply.id;
  }
}

registerComponent("serverSys", serverSys);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    serverSys: serverSys;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    /** The persistent platform-service node. */
    serverSys: Node;
  }
}

declare module "../../common/core/globals" {
  interface Globals {
    serverSys?: serverSys;
  }
}
