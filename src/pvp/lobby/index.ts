// The lobby's components, registered by importing their modules.
import "./pvp-match-layer";
import "./season-popups";
