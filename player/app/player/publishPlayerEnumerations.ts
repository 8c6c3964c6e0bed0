import {
  ACTION_TYPE_NAMESPACES,
  InteractionPlayerControllerActionType,
  QuizPlayerControllerActionType,
  ScenarioPlayerControllerActionType,
} from '../../core/interaction/actionTypes';
import { NavigationActionType, NavigationType, PresentationResumeMode, ReferenceType, SlideType } from '../../core/model/enums';
import { PLAYER_NAMESPACE, PRESENTATION_NAMESPACE, publish } from '../../core/namespaces';
import { PresentationClockState } from '../../core/playback/PresentationClockState';
import { PresentationPlaybackState } from '../../core/playback/PresentationPlaybackState';
import { restrictionNamespaceMembers } from '../../core/restriction/enums';
import { TransitionEffectType } from '../../core/model/TransitionEffectType';
import { TransitionPlaybackState } from '../../core/model/TransitionPlaybackState';
import { PresentationStartupAction } from './PresentationStartupAction';

/** A copy of the enumeration's text members, so that page scripts cannot change the player's own. */
function members(enumeration: object, include: (value: string) => boolean = () => true): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(enumeration)) if (typeof value === 'string' && include(value)) copy[key] = value;
  return copy;
}

/** The enumerations that start-up hooks, interaction players and page scripts read off the page. */
export function publishPlayerEnumerations(root: object = globalThis): void {
  publish(PLAYER_NAMESPACE, { PresentationPlaybackState: members(PresentationPlaybackState) }, root);
  publish(PLAYER_NAMESPACE + '.clock', { PresentationClockState: members(PresentationClockState) }, root);
  publish(PLAYER_NAMESPACE + '.transitions', { TransitionPlaybackState: members(TransitionPlaybackState) }, root);
  // Only the general action types have published members; the quiz and scenario ones stay inside.
  const general = NavigationActionType.all() as string[];
  const navigationActionTypes = members(NavigationActionType, (v) => general.indexOf(v) >= 0);
  // The operation beside them, not enumerable: walking the members still gives the nine values.
  Object.defineProperty(navigationActionTypes, 'all', { value: () => NavigationActionType.all(), writable: true, configurable: true });
  publish(PLAYER_NAMESPACE + '.restriction', { ...restrictionNamespaceMembers(), NavigationActionType: navigationActionTypes }, root);
  publish(PLAYER_NAMESPACE + '.startup.PresentationStartup', { Action: PresentationStartupAction }, root);
  publish(
    PRESENTATION_NAMESPACE + '.settings',
    { NavigationType: members(NavigationType), PresentationResumeMode: members(PresentationResumeMode) },
    root,
  );
  publish(
    PRESENTATION_NAMESPACE + '.slides',
    { SlideType: members(SlideType), TransitionEffectType: members(TransitionEffectType) },
    root,
  );
  publish(PRESENTATION_NAMESPACE + '.resources.references', { ReferenceType: members(ReferenceType) }, root);
  publish(ACTION_TYPE_NAMESPACES.quiz, { QuizPlayerControllerActionType }, root);
  publish(ACTION_TYPE_NAMESPACES.scenario, { ScenarioPlayerControllerActionType }, root);
  publish(ACTION_TYPE_NAMESPACES.interaction, { InteractionPlayerControllerActionType }, root);
}
