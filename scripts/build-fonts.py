#!/usr/bin/env python3
"""Writes the app's text faces to assets/fonts: IBM Plex Sans Arabic (SIL OFL 1.1) from the
@expo-google-fonts package, renamed so that iOS finds the families the theme names. Only the
name table changes (and head, for the file checksum); the outlines and the Arabic shaping
tables (GSUB, GPOS, GDEF) are copied byte for byte. Each cut is also written as WOFF2 for the
web, subset to what the app draws (Arabic and its presentation forms, basic Latin with the
digits, punctuation) with its shaping tables and without hinting: about half of the WOFF2 of
the whole face. Same input, same bytes.

Needs fontTools and Brotli: `apt-get install python3-fonttools python3-brotli` (run with
/usr/bin/python3).
"""
import os
import shutil
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, "node_modules", "@expo-google-fonts", "ibm-plex-sans-arabic")
OUT = os.path.join(ROOT, "assets", "fonts")

NOTE = (
    "Renamed copy of IBM Plex Sans Arabic, bundled with the app; "
    "otherwise unchanged. Licensed under the SIL Open Font License 1.1."
)

# (source cut, output file, family, subfamily, full name, PostScript name)
CUTS = [
    ("400Regular", "HacenTunisia-Regular.ttf", "Hacen Tunisia", "Regular",
     "Hacen Tunisia", "HacenTunisia-Regular"),
    # Its own family: on iOS the regular family must hold one cut only (the medium face is the
    # regular one there), while Android and the web pick this cut by weight.
    ("500Medium", "HacenTunisia-Medium.ttf", "Hacen Tunisia Medium", "Regular",
     "Hacen Tunisia Medium", "HacenTunisia-Medium"),
    ("700Bold", "HacenTunisiaBd-Bold.ttf", "Hacen Tunisia Bd", "Bold",
     "Hacen Tunisia Bd Bold", "HacenTunisiaBd-Bold"),
]

# What the web copies keep, by code point: basic Latin (digits and punctuation included), the
# Latin-1 signs (no-break space, guillemets, degree, pound, copyright), the multiplication and
# division signs, Arabic, general punctuation (joiners and direction marks among them), the euro
# and trade mark signs, arrows, the dotted circle shapers draw under lone marks, and both blocks of
# Arabic presentation forms.
WEB_RANGES = [
    (0x0020, 0x007E), (0x00A0, 0x00BF), (0x00D7, 0x00D7), (0x00F7, 0x00F7), (0x0600, 0x06FF),
    (0x2000, 0x206F), (0x20AC, 0x20AC), (0x2122, 0x2122), (0x2190, 0x21FF), (0x25CC, 0x25CC),
    (0xFB50, 0xFDFF), (0xFE70, 0xFEFF),
]


def web_copy(ttf_path, woff2_path):
    """The subset WOFF2 for the web: the code points above, every glyph their shaping reaches,
    the default layout features (Arabic joining, ligatures, marks, kerning), all names."""
    options = subset.Options()
    options.flavor = "woff2"
    options.hinting = False
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    font = TTFont(ttf_path, recalcBBoxes=False, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[c for lo, hi in WEB_RANGES for c in range(lo, hi + 1)])
    subsetter.subset(font)
    subset.save_font(font, woff2_path, options)
    font.close()


def rename(cut, out_name, family, subfamily, full, postscript):
    src = os.path.join(SOURCE, cut, f"IBMPlexSansArabic_{cut}.ttf")
    # No recalculation: untouched tables are written as read, and the timestamps stay.
    font = TTFont(src, recalcBBoxes=False, recalcTimestamp=False)
    name = font["name"]
    version = name.getDebugName(5) or "Version 1"
    for name_id in (1, 2, 3, 4, 6, 10, 16, 17, 21, 22):
        name.removeNames(nameID=name_id)
    values = {
        1: family,
        2: subfamily,
        3: f"{version.replace('Version ', '')};{postscript}",
        4: full,
        6: postscript,
        10: NOTE,
    }
    for name_id, value in values.items():
        name.setName(value, name_id, 3, 1, 0x409)
    font.save(os.path.join(OUT, out_name))
    font.close()
    # The web copy is made from the file just written, so both carry the same names.
    web_copy(os.path.join(OUT, out_name), os.path.join(OUT, out_name.replace(".ttf", ".woff2")))


def icon_web_copy():
    """The icon font for the web: the same font as WOFF2 (built by npm run build:icons first),
    without the glyph names of its post table, which no browser reads."""
    ttf = os.path.join(OUT, "CustomIcon.ttf")
    font = TTFont(ttf, recalcBBoxes=False, recalcTimestamp=False)
    font["post"].formatType = 3.0
    font.flavor = "woff2"
    font.save(os.path.join(OUT, "CustomIcon.woff2"))
    font.close()


def main():
    if not os.path.isdir(SOURCE):
        sys.exit(f"missing {SOURCE}: run npm install first")
    os.makedirs(OUT, exist_ok=True)
    for cut in CUTS:
        rename(*cut)
    shutil.copyfile(os.path.join(SOURCE, "LICENSE_FONT"), os.path.join(OUT, "OFL.txt"))
    icon_web_copy()
    names = [c[1] for c in CUTS] + [c[1].replace(".ttf", ".woff2") for c in CUTS] + ["CustomIcon.woff2"]
    print("wrote", ", ".join(names), "and OFL.txt to assets/fonts")


if __name__ == "__main__":
    main()
