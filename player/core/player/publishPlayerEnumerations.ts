/*
 * Hangs the start-up actions and the three interaction action-type enumerations on a root object
 * under dotted namespace paths.
 */
import {
  ACTION_TYPE_NAMESPACES,
  InteractionPlayerControllerActionType,
  QuizPlayerControllerActionType,
  ScenarioPlayerControllerActionType,
} from '../interaction/actionTypes';
import { PLAYER_NAMESPACE, publish } from '../namespaces';
import { PresentationStartupAction } from './PresentationStartup';

/** The enumerations that start-up hooks and interaction players read off the page. */
export function publishPlayerEnumerations(root: object = globalThis): void {
  // The wrapping object supplies the last part of the path, so the enumeration is reached as
  // startup.PresentationStartup.Action.
  publish(PLAYER_NAMESPACE + '.startup.PresentationStartup', { Action: PresentationStartupAction }, root);
  publish(ACTION_TYPE_NAMESPACES.quiz, { QuizPlayerControllerActionType }, root);
  publish(ACTION_TYPE_NAMESPACES.scenario, { ScenarioPlayerControllerActionType }, root);
  publish(ACTION_TYPE_NAMESPACES.interaction, { InteractionPlayerControllerActionType }, root);
}
