/** The bridge's channel values the channel utility reads. */
export interface ChannelSource {
  getChannelKey(): number | string;
  getSubChannel(): string | undefined;
}

/** The channel when the bridge gives none. */
export const DEFAULT_CHANNEL = "default";

/** The channel and sub-channel of reports: the bridge's, else "default" and the empty text. */
export interface ChannelUtil {
  getChannel(bridge: ChannelSource): string;
  getSubChannel(bridge: ChannelSource): string;
}

export const channelUtil: ChannelUtil = {
  getChannel(bridge) {
    const key = bridge.getChannelKey();
    return key === -1 || key === "" ? DEFAULT_CHANNEL : String(key);
  },
  getSubChannel(bridge) {
    return bridge.getSubChannel() ?? "";
  },
};
