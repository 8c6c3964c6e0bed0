// The texts of the course. In the Latin texts *...* is slanted and ^...^ highlighted.
// Arabic quotations are written with their vowel marks; Qur'an verses stand in ornate parentheses.

export type QuoteKind = 'quran' | 'hadith' | 'saying';

/**
 * One quotation with its Indonesian rendering. The slant and highlight marks belong to the Latin
 * fields; the Arabic strings are plain and carry no marks. Everything but the note is required, so
 * a quotation without a source doesn't compile.
 */
export interface Quote {
  /**
   * Set by hand and not derived from the source, so the two must agree: in the texts below `quran`
   * goes with sources starting "QS.", `hadith` with "HR." and `saying` with "Mahfuzhat". The verse
   * strings hold no ornate parentheses themselves, which leaves this field as the one thing that
   * marks a quotation as a verse.
   */
  kind: QuoteKind;
  /** One entry per forced line; each is broken further when it does not fit. */
  arabic: string[];
  /**
   * Each translation below highlights exactly one phrase, the point the slide makes, and leaves
   * the punctuation after it outside the marks, as in `^wajib^ atas setiap muslim.` Leading dots,
   * as on slides 9 and 10, show that the quotation starts in the middle of a verse. Round brackets
   * hold words added to make the Indonesian sentence complete.
   */
  translation: string;
  /**
   * Verses give the sura's name, its number in square brackets and then the verse: `QS. Taha [20]:
   * 114` is verse 114 of sura 20. A range such as `4-5` on slide 14 covers both lines of its
   * Arabic text. Hadiths give the collection and the number, and "(potongan hadis)" says that only
   * a part is quoted. The sources below use no slant or highlight marks.
   */
  source: string;
  /**
   * A short explanation in the course's own words, not part of the quotation. It is left out for
   * both verses of slide 5 and for the long hadith of slide 22, so code that reads it must cope
   * with undefined.
   */
  note?: string;
}

/**
 * The content of one teaching slide. It does not hold its slide number: that is the key in
 * `teachingTexts`, so moving a text to another slide means changing the key, and two slides can't
 * share one.
 */
export interface TeachingText {
  /**
   * Written without slant or highlight marks in all the entries below. The style table likewise
   * has a single `heading` style and no highlighted counterpart to it, unlike the translation and
   * note styles.
   */
  heading: string;
  /**
   * A list because slide 5 sets two verses under one heading; the other slides hold a single
   * quotation. Code that reads only the first element would drop the second verse there. The type
   * also admits an empty list, which would leave a heading with nothing under it.
   */
  quotes: Quote[];
}

/**
 * Title and label are written out separately and nothing derives one from the other. For the six
 * chapters they are the same string, so a renamed chapter has to be changed in both places or the
 * two will differ.
 */
export interface MenuEntryText {
  /**
   * The plain name without decoration: "Pembukaan", where the label of the same entry puts angle
   * quotes around it. Use this one where the ornament would be out of place.
   */
  title: string;
  /** The label as shown; the first and the last entry decorate it. */
  label: string;
}

/**
 * The entries are the opening, six chapters and the page about the course, eight in all. The
 * number of chapters is also spelled out in words in `openingText` and in the first bullet of
 * `aboutText`, so adding or removing a chapter means editing those sentences too. An entry holds
 * no slide number; whatever links it to a slide has to go by its position or its text. The escapes
 * stand for the angle quotes and the middle dot.
 */
export const menuText = {
  title: 'Adab & Keutamaan',
  subtitle: 'MENUNTUT ILMU',
  caption: 'Pilih salah satu bab untuk mulai belajar',
  /** From top to bottom. */
  entries: [
    { title: 'Pembukaan', label: '\u00ab Pembukaan \u00bb' },
    { title: 'Bab 1 \u00b7 Keutamaan Ilmu', label: 'Bab 1 \u00b7 Keutamaan Ilmu' },
    { title: 'Bab 2 \u00b7 Wajib Belajar', label: 'Bab 2 \u00b7 Wajib Belajar' },
    { title: 'Bab 3 \u00b7 Adab Belajar', label: 'Bab 3 \u00b7 Adab Belajar' },
    { title: 'Bab 4 \u00b7 Guru dan Ulama', label: 'Bab 4 \u00b7 Guru dan Ulama' },
    { title: 'Bab 5 \u00b7 Kata Mutiara', label: 'Bab 5 \u00b7 Kata Mutiara' },
    { title: 'Bab 6 \u00b7 Amalkan Ilmu', label: 'Bab 6 \u00b7 Amalkan Ilmu' },
    { title: 'Tentang Kursus', label: '\u00ab Tentang Kursus \u00bb' },
  ] as MenuEntryText[],
};

/**
 * Two pages of running text, five paragraphs each. Marks come in pairs that open and close within
 * one paragraph and are never nested: `(*mahfuzhat*)` keeps the brackets outside the slant, while
 * the highlighted chapter title on the second page takes its quotation marks inside. A caret or
 * asterisk meant literally would be taken for a mark. The last paragraph of the first page
 * explains the arrow and home buttons, so it has to change along with the navigation, and the
 * third describes what a teaching slide contains.
 */
export const openingText = {
  first: {
    heading: 'Selamat Datang',
    paragraphs: [
      "Kursus singkat ini mengajak Anda mengenal ^adab dan keutamaan menuntut ilmu^ dalam ajaran Islam. Dalam bahasa Arab kegiatan ini disebut *thalabul 'ilmi*, yaitu usaha yang sungguh-sungguh untuk memperoleh pengetahuan yang bermanfaat.",
      "Islam memberi tempat yang sangat tinggi bagi ilmu. Wahyu pertama yang turun kepada Nabi Muhammad adalah perintah untuk membaca: *iqra'*, \"bacalah\". Sejak saat itu membaca, menulis, bertanya dan merenung menjadi bagian dari ibadah seorang muslim.",
      'Materi kursus disusun dalam enam bab. Setiap halaman memuat kutipan dari Al-Qur\'an, hadis, atau ^kata mutiara Arab^ (*mahfuzhat*), lengkap dengan terjemahan dan sumbernya, disertai penjelasan singkat dalam bahasa Indonesia.',
      'Bacalah setiap halaman dengan tenang. Ucapkan kutipan Arabnya perlahan-lahan, lalu renungkan maknanya. Tidak perlu terburu-buru: ilmu yang dipahami sedikit demi sedikit lebih awet daripada hafalan yang tergesa-gesa.',
      'Gunakan ^tombol panah^ di bagian bawah untuk berpindah halaman dalam satu bab, dan ^tombol rumah^ untuk kembali ke menu utama kapan saja.',
    ],
  },
  second: {
    heading: 'Mengapa Ilmu Penting?',
    paragraphs: [
      'Ilmu adalah cahaya. Dengan ilmu seseorang dapat membedakan yang benar dari yang salah, dan yang bermanfaat dari yang sia-sia. Karena itu para ulama terdahulu mendahulukan belajar sebelum berkata dan berbuat.',
      'Imam al-Bukhari memberi salah satu bab dalam kitab *Shahih*-nya judul ^"Ilmu sebelum perkataan dan perbuatan"^. Maksudnya, setiap amal yang baik hendaknya dibangun di atas pemahaman yang benar.',
      'Menuntut ilmu juga bukan hanya tugas anak sekolah. Para sahabat Nabi tetap belajar hingga usia lanjut. Sebagian dari mereka menempuh perjalanan sebulan lamanya hanya untuk mendengar satu hadis dari orang yang menghafalnya.',
      'Dalam kursus ini kita akan melihat *keutamaan ilmu*, *kewajiban* mempelajarinya, *adab* seorang pelajar, kedudukan *guru dan ulama*, beberapa ^kata mutiara^ tentang belajar, serta cara ^mengamalkan dan menyebarkan^ ilmu.',
      'Semoga ilmu yang kita pelajari bermanfaat, bagi diri kita sendiri dan bagi orang-orang di sekitar kita. Selamat belajar!',
    ],
  },
};

/** Slides 4 to 22, by slide number. */
export const teachingTexts: Record<number, TeachingText> = {
  4: {
    heading: 'Wahyu Pertama: Perintah Membaca',
    quotes: [
      {
        kind: 'quran',
        arabic: ['اقْرَأْ بِاسْمِ رَبِّكَ الَّذِي خَلَقَ'],
        translation: 'Bacalah dengan (menyebut) nama Tuhanmu yang ^menciptakan^.',
        source: "QS. Al-'Alaq [96]: 1",
        note: 'Ayat ini termasuk wahyu yang pertama kali turun. Agama ini dibuka dengan perintah membaca.',
      },
    ],
  },
  5: {
    heading: 'Ilmu Mengangkat Derajat',
    quotes: [
      {
        kind: 'quran',
        arabic: ['يَرْفَعِ اللَّهُ الَّذِينَ آمَنُوا مِنْكُمْ وَالَّذِينَ أُوتُوا الْعِلْمَ دَرَجَاتٍ'],
        translation: '... niscaya Allah akan mengangkat (derajat) orang-orang yang beriman di antaramu dan ^orang-orang yang diberi ilmu^ beberapa derajat.',
        source: 'QS. Al-Mujadilah [58]: 11',
      },
      {
        kind: 'quran',
        arabic: ['قُلْ هَلْ يَسْتَوِي الَّذِينَ يَعْلَمُونَ وَالَّذِينَ لَا يَعْلَمُونَ'],
        translation: 'Katakanlah, "Apakah sama ^orang-orang yang mengetahui^ dengan orang-orang yang tidak mengetahui?"',
        source: 'QS. Az-Zumar [39]: 9',
      },
    ],
  },
  6: {
    heading: 'Jalan Menuju Surga',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['مَنْ سَلَكَ طَرِيقًا يَلْتَمِسُ فِيهِ عِلْمًا، سَهَّلَ اللَّهُ لَهُ بِهِ طَرِيقًا إِلَى الْجَنَّةِ'],
        translation: 'Barang siapa menempuh suatu jalan untuk mencari ilmu, Allah akan ^memudahkan baginya jalan menuju surga^.',
        source: 'HR. Muslim no. 2699 (potongan hadis)',
        note: 'Setiap langkah ke majelis ilmu, ke sekolah atau ke perpustakaan bernilai ibadah bila diniatkan karena Allah.',
      },
    ],
  },
  7: {
    heading: 'Menuntut Ilmu itu Wajib',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ'],
        translation: 'Menuntut ilmu itu ^wajib^ atas setiap muslim.',
        source: 'HR. Ibnu Majah no. 224',
        note: 'Kata "muslim" di sini mencakup laki-laki dan perempuan. Yang wajib bagi setiap orang adalah ilmu yang ia butuhkan untuk beribadah dan menjalani hidupnya dengan benar.',
      },
    ],
  },
  8: {
    heading: 'Meluruskan Niat',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ'],
        translation: 'Sesungguhnya setiap amal itu ^tergantung pada niatnya^.',
        source: 'HR. Bukhari no. 1',
        note: 'Belajarlah untuk mencari rida Allah dan untuk memberi manfaat, bukan sekadar untuk dipuji atau mengejar gelar.',
      },
    ],
  },
  9: {
    heading: 'Berdoa Meminta Ilmu',
    quotes: [
      {
        kind: 'quran',
        arabic: ['وَقُلْ رَبِّ زِدْنِي عِلْمًا'],
        translation: '... dan katakanlah, "Ya Tuhanku, ^tambahkanlah ilmu kepadaku^."',
        source: 'QS. Taha [20]: 114',
        note: 'Satu-satunya hal yang Nabi diperintahkan untuk meminta tambahannya adalah ilmu. Doa ini baik dibaca sebelum belajar.',
      },
    ],
  },
  10: {
    heading: 'Bertanya kepada Ahlinya',
    quotes: [
      {
        kind: 'quran',
        arabic: ['فَاسْأَلُوا أَهْلَ الذِّكْرِ إِنْ كُنْتُمْ لَا تَعْلَمُونَ'],
        translation: '... maka ^bertanyalah kepada orang yang mempunyai pengetahuan^ jika kamu tidak mengetahui.',
        source: 'QS. An-Nahl [16]: 43',
        note: 'Malu bertanya sesat di jalan. Bertanya dengan sopan kepada orang yang tepat adalah bagian dari adab belajar.',
      },
    ],
  },
  11: {
    heading: 'Jangan Ikut tanpa Ilmu',
    quotes: [
      {
        kind: 'quran',
        arabic: ['وَلَا تَقْفُ مَا لَيْسَ لَكَ بِهِ عِلْمٌ'],
        translation: 'Dan janganlah kamu ^mengikuti sesuatu yang tidak kamu ketahui^.',
        source: "QS. Al-Isra' [17]: 36",
        note: 'Periksalah kabar sebelum menyebarkannya, dan jangan berbicara tentang perkara yang belum kita pahami.',
      },
    ],
  },
  12: {
    heading: 'Ulama Pewaris Para Nabi',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['إِنَّ الْعُلَمَاءَ وَرَثَةُ الْأَنْبِيَاءِ'],
        translation: 'Sesungguhnya para ulama adalah ^pewaris para nabi^.',
        source: 'HR. Abu Dawud no. 3641 dan Tirmidzi no. 2682 (potongan hadis)',
        note: 'Para nabi tidak mewariskan harta, tetapi ilmu. Siapa yang mengambilnya telah mengambil bagian yang besar.',
      },
    ],
  },
  13: {
    heading: 'Ilmu Melahirkan Takwa',
    quotes: [
      {
        kind: 'quran',
        arabic: ['إِنَّمَا يَخْشَى اللَّهَ مِنْ عِبَادِهِ الْعُلَمَاءُ'],
        translation: 'Sesungguhnya yang takut kepada Allah di antara hamba-hamba-Nya hanyalah ^para ulama^.',
        source: 'QS. Fatir [35]: 28',
        note: 'Semakin dalam ilmu seseorang, semakin ia mengenal kebesaran Allah dan semakin rendah hatinya.',
      },
    ],
  },
  14: {
    heading: 'Allah Mengajar dengan Pena',
    quotes: [
      {
        kind: 'quran',
        arabic: ['الَّذِي عَلَّمَ بِالْقَلَمِ', 'عَلَّمَ الْإِنْسَانَ مَا لَمْ يَعْلَمْ'],
        translation: 'Yang mengajar (manusia) ^dengan pena^. Dia mengajarkan manusia apa yang tidak diketahuinya.',
        source: "QS. Al-'Alaq [96]: 4-5",
        note: 'Menulis dan mencatat adalah jalan untuk menjaga ilmu. Ikatlah ilmu dengan tulisan.',
      },
    ],
  },
  15: {
    heading: 'Kesungguhan',
    quotes: [
      {
        kind: 'saying',
        arabic: ['مَنْ جَدَّ وَجَدَ'],
        translation: 'Barang siapa ^bersungguh-sungguh^, ia akan mendapatkan (hasilnya).',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Kesungguhan adalah kunci keberhasilan dalam belajar. Siapa yang tekun akan memetik hasil usahanya.',
      },
    ],
  },
  16: {
    heading: 'Kesabaran',
    quotes: [
      {
        kind: 'saying',
        arabic: ['مَنْ صَبَرَ ظَفِرَ'],
        translation: 'Barang siapa ^bersabar^, ia akan beruntung.',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Belajar membutuhkan waktu. Kesulitan hari ini adalah jalan menuju kemudahan esok hari.',
      },
    ],
  },
  17: {
    heading: 'Langkah demi Langkah',
    quotes: [
      {
        kind: 'saying',
        arabic: ['مَنْ سَارَ عَلَى الدَّرْبِ وَصَلَ'],
        translation: 'Barang siapa ^berjalan pada jalannya^, ia akan sampai (di tujuan).',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Sedikit demi sedikit, lama-lama menjadi bukit. Belajarlah sedikit setiap hari.',
      },
    ],
  },
  18: {
    heading: 'Ilmu dan Amal',
    quotes: [
      {
        kind: 'saying',
        arabic: ['الْعِلْمُ بِلَا عَمَلٍ كَالشَّجَرِ بِلَا ثَمَرٍ'],
        translation: 'Ilmu tanpa amal ^bagaikan pohon tanpa buah^.',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Ilmu baru terasa manisnya ketika diamalkan dalam kehidupan sehari-hari.',
      },
    ],
  },
  19: {
    heading: 'Belajar Sejak Kecil',
    quotes: [
      {
        kind: 'saying',
        arabic: ['الْعِلْمُ فِي الصِّغَرِ كَالنَّقْشِ عَلَى الْحَجَرِ'],
        translation: 'Belajar di waktu kecil ^bagaikan mengukir di atas batu^.',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Apa yang dipelajari sejak dini melekat kuat. Namun pintu belajar tetap terbuka di usia berapa pun.',
      },
    ],
  },
  20: {
    heading: 'Sahabat Terbaik',
    quotes: [
      {
        kind: 'saying',
        arabic: ['خَيْرُ جَلِيسٍ فِي الزَّمَانِ كِتَابٌ'],
        translation: 'Sebaik-baik teman duduk sepanjang zaman adalah ^buku^.',
        source: 'Mahfuzhat (kata mutiara Arab)',
        note: 'Buku yang baik menemani tanpa bosan dan memberi tanpa meminta. Jadikan membaca sebagai kebiasaan.',
      },
    ],
  },
  21: {
    heading: 'Sampaikan Walau Satu Ayat',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['بَلِّغُوا عَنِّي وَلَوْ آيَةً'],
        translation: 'Sampaikanlah dariku ^walaupun hanya satu ayat^.',
        source: 'HR. Bukhari no. 3461 (potongan hadis)',
        note: 'Setiap orang dapat berbagi ilmu yang benar yang telah ia pahami, sekecil apa pun.',
      },
    ],
  },
  22: {
    heading: 'Ilmu yang Terus Mengalir',
    quotes: [
      {
        kind: 'hadith',
        arabic: ['إِذَا مَاتَ الْإِنْسَانُ انْقَطَعَ عَنْهُ عَمَلُهُ إِلَّا مِنْ ثَلَاثَةٍ: إِلَّا مِنْ صَدَقَةٍ جَارِيَةٍ، أَوْ عِلْمٍ يُنْتَفَعُ بِهِ، أَوْ وَلَدٍ صَالِحٍ يَدْعُو لَهُ'],
        translation: 'Apabila manusia meninggal dunia, terputuslah amalnya kecuali dari tiga perkara: sedekah jariyah, ^ilmu yang dimanfaatkan^, atau anak saleh yang mendoakannya.',
        source: 'HR. Muslim no. 1631',
      },
    ],
  },
};

/**
 * Plain strings without slant or highlight marks. The first bullet repeats the chapter count of
 * `menuText`, and the third promises a source for verses and hadiths, which `Quote` enforces by
 * requiring one. The contacts are untyped lines: nothing but the text tells a web address from a
 * phone number, and the last line is a closing remark and no contact at all. The ampersand in the
 * heading is a bare character, so it needs escaping if the text is put into markup.
 */
export const aboutText = {
  title: 'Tentang Kursus Ini',
  heading: 'Adab & Keutamaan Menuntut Ilmu',
  intro: "Kursus singkat berbahasa Indonesia tentang kedudukan ilmu dalam Islam, disusun dari Al-Qur'an, hadis dan kata mutiara Arab.",
  bullets: ['Satu pembukaan dan enam bab', 'Kutipan Arab beserta terjemahannya', 'Sumber ayat dan hadis dicantumkan', 'Penjelasan singkat di setiap halaman', 'Dapat dibaca tanpa koneksi internet'],
  closing: 'Terjemahan ayat mengikuti terjemahan Al-Qur\'an berbahasa Indonesia yang lazim.',
  contactHeading: 'Hubungi Kami',
  contacts: ['www.example.org', 'kursus@example.org', 'Jl. Pelita Ilmu No. 7, Bandung', '(022) 555-0147', 'Kursus ini gratis dan terbuka untuk umum.'],
};
