/**
 * z order of the boot scene's persistent overlays among the scene root's children: the
 * tutorial overlay above every scene's own nodes, the message dialog above it (so that a
 * dialog stays answerable during a tutorial step), the busy overlay above the dialog, and
 * the reconnection overlay highest of all.
 */
export const OVERLAY_Z = {
  guideLayer: 900,
  dialogBox: 1000,
  loadingLayer: 1100,
  reconnection: 32767,
} as const;
