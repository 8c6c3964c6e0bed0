// Written by scripts/author-shader-geometry.ts, which checks the shapes first; do not edit.
import type { FractureShard } from './fractureGeometry';

/** Template points (u, v); the last four are the corners. */
export const fracturePoints: ReadonlyArray<readonly [number, number]> = [
  [0, 0.18564356435643564], // 0
  [0.49876237623762376, 0.4752475247524752], // 1
  [0.5099009900990099, 0.46410891089108913], // 2
  [0.5408415841584159, 0.5024752475247525], // 3
  [0.5222772277227723, 0.5086633663366337], // 4
  [0.5247524752475248, 0.5198019801980198], // 5
  [0.5210396039603961, 0.5321782178217822], // 6
  [0.1485148514851485, 0], // 7
  [0.2995049504950495, 0], // 8
  [0.6547029702970297, 0.49876237623762376], // 9
  [0.6101485148514851, 0.4207920792079208], // 10
  [0.504950495049505, 0.5210396039603961], // 11
  [0.4975247524752475, 0.5334158415841584], // 12
  [0.48886138613861385, 0.5272277227722773], // 13
  [0.33663366336633666, 0.25123762376237624], // 14
  [0.474009900990099, 0.530940594059406], // 15
  [0.2896039603960396, 0.2896039603960396], // 16
  [0.4777227722772277, 0.5136138613861386], // 17
  [0.46534653465346537, 0.5074257425742574], // 18
  [0.38985148514851486, 0.3910891089108911], // 19
  [0.4158415841584158, 0.37376237623762376], // 20
  [0.38366336633663367, 0.21287128712871287], // 21
  [0.44183168316831684, 0.3564356435643564], // 22
  [0.4801980198019802, 0.4975247524752475], // 23
  [0.4752475247524752, 0.4863861386138614], // 24
  [0.4752475247524752, 0.47277227722772275], // 25
  [0.5123762376237624, 0.48267326732673266], // 26
  [0.48886138613861385, 0.4715346534653465], // 27
  [0.5, 0.5], // 28
  [0.525990099009901, 0.49257425742574257], // 29
  [0.693069306930693, 0], // 30
  [0.5643564356435643, 0.3650990099009901], // 31
  [0.599009900990099, 0.21287128712871287], // 32
  [1, 0.18564356435643564], // 33
  [0.7512376237623762, 0.3527227722772277], // 34
  [1, 0.8663366336633663], // 35
  [0.5284653465346535, 0.4801980198019802], // 36
  [0.620049504950495, 0.5767326732673267], // 37
  [0.7339108910891089, 0.6831683168316832], // 38
  [0.23514851485148514, 0.5495049504950495], // 39
  [0.8081683168316832, 0.474009900990099], // 40
  [0.20915841584158415, 0.4405940594059406], // 41
  [0.7685643564356436, 0.41707920792079206], // 42
  [0.775, 1], // 43
  [0.5705445544554455, 0.6448019801980198], // 44
  [0.6596534653465347, 0.7722772277227723], // 45
  [0.32, 1], // 46
  [0, 0.4084158415841584], // 47
  [0, 0.7920792079207921], // 48
  [0.3626237623762376, 0.4814356435643564], // 49
  [0.36633663366336633, 0.5668316831683168], // 50
  [0.5173267326732673, 0.6423267326732673], // 51
  [0.49133663366336633, 0.19801980198019803], // 52
  [1, 0.47], // 53
  [0, 0.594059405940594], // 54
  [1, 0.3465346534653465], // 55
  [0.6831683168316832, 0.27351485148514854], // 56
  [0.7846534653465347, 0.5829207920792079], // 57
  [0.24257425742574257, 0.6608910891089109], // 58
  [0.525990099009901, 0.7561881188118812], // 59
  [0.49504950495049505, 0], // 60
  [0.4628712871287129, 0.625], // 61
  [0.8663366336633663, 0], // 62
  [1, 0.07425742574257425], // 63
  [1, 0.693069306930693], // 64
  [0.9405940594059405, 1], // 65
  [0.3094059405940594, 0.724009900990099], // 66
  [0.39603960396039606, 0.7648514851485149], // 67
  [0.5445544554455446, 1], // 68
  [0.1485148514851485, 1], // 69
  [0, 0.9158415841584159], // 70
  [0, 0], // 71
  [1, 0], // 72
  [1, 1], // 73
  [0, 1], // 74
];

/** In drawing order: panes 0 to 38, the two pieces by the centre, then the fragments of the impact. */
export const fractureShards: readonly FractureShard[] = [
  {points: [7, 71, 16, 0], rotation: [0, 0, 50], fall: 1, xDrift: 0, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 0
  {points: [8, 60, 21, 52], rotation: [180, 0, 12], fall: 2.1, xDrift: -0.19, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [8, 60]}, // 1
  {points: [60, 30, 52, 32], rotation: [0, 0, -20], fall: 1.7, xDrift: -0.17, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 2
  {points: [21, 8, 16, 7, -1, 27, 22, 20, -1, 22, 19, 21, 14], rotation: [0, 0, 5], fall: 1.6, xDrift: 0, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 3
  {points: [30, 62, 32], rotation: [0, 0, 90], fall: 2.1, xDrift: -0.03, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 4
  {points: [62, 72, 32, 63, 56], rotation: [0, 360, 25], fall: 1.7, xDrift: -0.14, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 5
  {points: [63, 33, 56, 34], rotation: [0, 0, 15], fall: 1.4, xDrift: -0.01, zDrift: 0, freeAngle: 120, freeAxis: [63, 56], pivot: null}, // 6
  {points: [33, 55, 34, 42], rotation: [0, 0, 35], fall: 1.3, xDrift: -0.17, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 7
  {points: [21, 52, 22, 32, 31], rotation: [0, 0, -15], fall: 2.1, xDrift: -0.03, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 8
  {points: [32, 56, 31, 34, 10], rotation: [90, 0, 10], fall: 2.2, xDrift: 0.11, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 9
  {points: [34, 42, 10, 40, 9], rotation: [0, 0, 30], fall: 1.5, xDrift: 0.04, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 10
  {points: [67, 66, 61, 58, 50], rotation: [0, 0, 0], fall: 8, xDrift: -0.2, zDrift: 1, freeAngle: 0, freeAxis: null, pivot: null}, // 11
  {points: [55, 53, 42, 40], rotation: [0, 180, 0], fall: 1.8, xDrift: -0.05, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [55, 53]}, // 12
  {points: [53, 64, 40, 57], rotation: [0, 0, 45], fall: 1.4, xDrift: 0.04, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 13
  {points: [64, 35, 57, 38], rotation: [0, 720, 8], fall: 1.8, xDrift: 0.09, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [64, 35]}, // 14
  {points: [40, 57, 9, 38, 37], rotation: [0, 0, -45], fall: 1.8, xDrift: -0.2, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 15
  {points: [35, 73, 38, 65], rotation: [0, 0, 20], fall: 2.3, xDrift: -0.09, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 16
  {points: [65, 43, 38, 45], rotation: [0, 0, 40], fall: 2.4, xDrift: 0.07, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [65, 43]}, // 17
  {points: [38, 45, 37], rotation: [0, 0, 90], fall: 1.6, xDrift: 0.05, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 18
  {points: [45, 44, 37], rotation: [0, 180, 10], fall: 1.2, xDrift: -0.07, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 19
  {points: [43, 68, 45, 59], rotation: [0, 0, 25], fall: 2.1, xDrift: -0.2, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 20
  {points: [68, 46, 59, 67], rotation: [0, 0, -30], fall: 1, xDrift: -0.03, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 21
  {points: [45, 59, 44, 67, 51, 61], rotation: [360, 0, 15], fall: 2.3, xDrift: 0.01, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 22
  {points: [46, 69, 67], rotation: [0, 0, -25], fall: 2, xDrift: 0.08, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 23
  {points: [69, 74, 67, 70, 66], rotation: [0, 0, 50], fall: 1.9, xDrift: 0, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [69, 74]}, // 24
  {points: [70, 48, 66, 58], rotation: [0, 0, -10], fall: 1.1, xDrift: -0.07, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 25
  {points: [48, 54, 58, 39], rotation: [0, 0, 20], fall: 1.8, xDrift: 0.09, zDrift: 0, freeAngle: 120, freeAxis: [48, 58], pivot: null}, // 26
  {points: [54, 47, 39, 41], rotation: [0, 0, 0], fall: 1, xDrift: 0, zDrift: 0, freeAngle: 1080, freeAxis: [54, 39], pivot: null}, // 27
  {points: [58, 39, 50, 41, 49], rotation: [0, 0, 30], fall: 1.6, xDrift: -0.04, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 28
  {points: [47, 0, 41, 16], rotation: [0, 0, -35], fall: 1.7, xDrift: 0, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [47, 0]}, // 29
  {points: [41, 16, 49, 14, 19], rotation: [0, 360, 20], fall: 2.2, xDrift: 0.1, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 30
  {points: [22, 31, 27, 2, 1], rotation: [0, 0, 40], fall: 2, xDrift: -0.07, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 31
  {points: [31, 10, 2, 36, 26, -1, 10, 29, 36], rotation: [90, 0, 30], fall: 2, xDrift: 0.04, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 32
  {points: [37, 5, 9, 4, 3, -1, 9, 3, 29], rotation: [0, 0, 45], fall: 1.7, xDrift: 0.14, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: [9, 29]}, // 33
  {points: [37, 44, 5, 6], rotation: [0, 0, 20], fall: 2.3, xDrift: 0.05, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 34
  {points: [61, 50, 13, 15, -1, 50, 17, 15], rotation: [0, 0, -20], fall: 2, xDrift: 0.13, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 35
  {points: [50, 49, 17, 18, -1, 49, 23, 18], rotation: [0, 0, 35], fall: 2.1, xDrift: -0.18, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 36
  {points: [10, 29, 9], rotation: [120, 720, 15], fall: -0.01, xDrift: 0.15, zDrift: 0, freeAngle: 1080, freeAxis: [10, 29], pivot: null}, // 37
  {points: [49, 19, 23, 20, 24, 25, -1, 20, 27, 25], rotation: [0, 0, 10], fall: 1.1, xDrift: -0.01, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null}, // 38
  {points: [44, 51, 6, 12, 11, 28], rotation: [30, 40, 20], fall: 0.7, xDrift: 0, zDrift: -0.25, freeAngle: 0, freeAxis: null, pivot: null}, // 39
  {points: [51, 61, 12, 13], rotation: [-40, 20, 30], fall: 0.7, xDrift: 0, zDrift: -0.5, freeAngle: 0, freeAxis: null, pivot: null}, // 40
  {points: [36, 26, 28], rotation: [270, 0, 720], fall: 0, xDrift: 0.2, zDrift: -1, freeAngle: 0, freeAxis: null, pivot: null}, // 41
  {points: [29, 28, 3], rotation: [495, 0, 180], fall: 0, xDrift: 0.04, zDrift: -0.93, freeAngle: 0, freeAxis: null, pivot: null}, // 42
  {points: [3, 28, 4], rotation: [0, 585, -90], fall: 0, xDrift: -0.13, zDrift: -0.85, freeAngle: 0, freeAxis: null, pivot: null}, // 43
  {points: [4, 28, 5], rotation: [495, -225, -225], fall: 0, xDrift: 0.18, zDrift: -0.7, freeAngle: 0, freeAxis: null, pivot: null}, // 44
  {points: [5, 28, 6], rotation: [-405, -360, 315], fall: 0, xDrift: 0.13, zDrift: -0.65, freeAngle: 0, freeAxis: null, pivot: null}, // 45
  {points: [6, 28, 11], rotation: [-315, 45, -405], fall: 0, xDrift: -0.02, zDrift: -0.58, freeAngle: 0, freeAxis: null, pivot: null}, // 46
  {points: [12, 28, 13], rotation: [-45, -270, -675], fall: 0, xDrift: 0.15, zDrift: -0.59, freeAngle: 0, freeAxis: null, pivot: null}, // 47
  {points: [13, 28, 15], rotation: [-675, 225, -45], fall: 0, xDrift: 0.02, zDrift: -0.88, freeAngle: 0, freeAxis: null, pivot: null}, // 48
  {points: [15, 28, 17, 18], rotation: [-405, 315, -45], fall: 0, xDrift: 0.04, zDrift: -0.59, freeAngle: 0, freeAxis: null, pivot: null}, // 49
  {points: [18, 28, 23], rotation: [-450, 315, 45], fall: 0, xDrift: -0.06, zDrift: -0.94, freeAngle: 0, freeAxis: null, pivot: null}, // 50
  {points: [23, 28, 24], rotation: [315, -405, -675], fall: 0, xDrift: -0.07, zDrift: -0.5, freeAngle: 0, freeAxis: null, pivot: null}, // 51
  {points: [24, 28, 25], rotation: [-45, -450, 90], fall: 0, xDrift: -0.11, zDrift: -0.7, freeAngle: 0, freeAxis: null, pivot: null}, // 52
  {points: [25, 28, 27], rotation: [540, 405, -135], fall: 0, xDrift: 0.14, zDrift: -0.55, freeAngle: 0, freeAxis: null, pivot: null}, // 53
  {points: [27, 28, 1], rotation: [-450, 90, 585], fall: 0, xDrift: 0.17, zDrift: -0.8, freeAngle: 0, freeAxis: null, pivot: null}, // 54
  {points: [1, 28, 2], rotation: [675, -315, 135], fall: 0, xDrift: -0.05, zDrift: -0.8, freeAngle: 0, freeAxis: null, pivot: null}, // 55
  {points: [2, 28, 26], rotation: [-315, -360, 630], fall: 0, xDrift: 0.07, zDrift: -0.64, freeAngle: 0, freeAxis: null, pivot: null}, // 56
  {points: [29, 28, 36], rotation: [0, 120, 120], fall: 0, xDrift: 0, zDrift: -0.8, freeAngle: 0, freeAxis: null, pivot: null}, // 57
];
