import type { LogConsole } from "../log/xj-log";

/** The share chain a share card carries: the sharer's level and the chain's first player. */
export interface AgentParam {
  mAgentLevel: string;
  mAgentOrign: string;
}

/** The reporting library's share-chain tag. */
export interface ShareTag {
  getLevel(): number | null | undefined;
  getOrigin(): string | null | undefined;
}

/** What the library asks of the reporting library: its share tag (none before its start). */
export interface ShareTagSource {
  getShareTag(): ShareTag | null | undefined;
}

export interface Agent {
  getAgentParam(): AgentParam;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * `reporting` answers the reporting library when the game has one (with its module and
 * share-tag class); without it, or before its start, both values stay empty.
 */
export function createAgent(reporting: () => ShareTagSource | null | undefined, console: LogConsole): Agent {
  return {
    getAgentParam() {
      const param: AgentParam = { mAgentLevel: "", mAgentOrign: "" };
      try {
        const tag = reporting()?.getShareTag();
        if (tag) {
          param.mAgentLevel = text(tag.getLevel());
          param.mAgentOrign = text(tag.getOrigin());
        }
      } catch (error) {
        param.mAgentLevel = "";
        param.mAgentOrign = "";
        console.error("[agent_param_err]" + JSON.stringify(error instanceof Error ? { message: error.message } : error));
      }
      return param;
    },
  };
}
