/**
 * z order of the boot scene's persistent overlays among the scene root's children: the
 * busy overlay stays above the message dialog, and both above every scene's own nodes;
 * the reconnection overlay takes the highest z order of all.
 */
export const OVERLAY_Z = {
  dialogBox: 1000,
  loadingLayer: 1100,
  reconnection: 32767,
} as const;
