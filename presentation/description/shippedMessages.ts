// The player's message texts for the shipped presentation, in Indonesian.
// "%SLIDE_INDEX%" is filled in with the number of the slide concerned.
export const shippedMessages: Record<string, string> = {
  PB_RESUME_PRESENTATION_WINDOW_TITLE: 'Lanjutkan presentasi?',
  PB_RESUME_PRESENTATION_WINDOW_TEXT:
    'Anda pernah membuka presentasi ini sebelumnya. Apakah Anda ingin melanjutkan dari slide terakhir yang Anda lihat?',
  PB_MESSAGE_BOX_YES: 'Ya',
  PB_MESSAGE_BOX_NO: 'Tidak',
  PB_MESSAGE_BOX_OK: 'OK',
  PB_RESTRICTION_MESSAGE_BOX_TITLE: 'Navigasi dibatasi',
  PB_CURRENT_SLIDE_IS_NOT_COMPLETED: 'Selesaikan slide ini terlebih dahulu sebelum melanjutkan.',
  PB_NAVIGATION_IS_SEQUENTIAL: 'Presentasi ini hanya dapat dilihat secara berurutan.',
  PB_NAVIGATION_IS_RESTRICTED: 'Navigasi dalam presentasi ini dibatasi.',
  PB_QUIZ_SLIDE_WINDOW_TEXT: 'Selesaikan kuis pada slide ini sebelum melanjutkan.',
  PB_SCENARIO_SLIDE_WINDOW_TEXT: 'Selesaikan skenario pada slide ini sebelum melanjutkan.',
  PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT:
    'Anda harus lulus kuis pada slide %SLIDE_INDEX% sebelum dapat melanjutkan.',
  PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT:
    'Anda harus menyelesaikan kuis pada slide %SLIDE_INDEX% sebelum dapat melanjutkan.',
  PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT:
    'Anda harus lulus skenario pada slide %SLIDE_INDEX% sebelum dapat melanjutkan.',
  PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT:
    'Anda belum berhasil menyelesaikan skenario pada slide %SLIDE_INDEX%, sehingga belum dapat melanjutkan.',
  PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT:
    'Anda harus menyelesaikan skenario pada slide %SLIDE_INDEX% sebelum dapat melanjutkan.',
  // Shown on the stage when a slide or its pictures cannot be loaded; the web view of the app
  // has no reload control, and a tap on the slide asked for loads it again.
  PB_SLIDE_LOAD_ERROR: 'Presentasi tidak dapat dimuat. Periksa koneksi Anda, lalu ketuk lagi.',
};
