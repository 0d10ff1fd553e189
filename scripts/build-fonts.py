#!/usr/bin/env python3
"""Writes the app's text faces to assets/fonts: IBM Plex Sans Arabic (SIL OFL 1.1) from the
@expo-google-fonts package, renamed so that iOS finds the families the theme names. Only the
name table changes (and head, for the file checksum); the outlines and the Arabic shaping
tables (GSUB, GPOS, GDEF) are copied byte for byte. Each cut is also written as WOFF2 for the
web, where it is about a third of the TrueType file. Same input, same bytes.

Needs fontTools and Brotli: `apt-get install python3-fonttools python3-brotli` (run with
/usr/bin/python3).
"""
import os
import shutil
import sys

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
    # The web copy is made from the file just written, so both carry the same tables.
    web = TTFont(os.path.join(OUT, out_name), recalcBBoxes=False, recalcTimestamp=False)
    web.flavor = "woff2"
    web.save(os.path.join(OUT, out_name.replace(".ttf", ".woff2")))
    web.close()


def main():
    if not os.path.isdir(SOURCE):
        sys.exit(f"missing {SOURCE}: run npm install first")
    os.makedirs(OUT, exist_ok=True)
    for cut in CUTS:
        rename(*cut)
    shutil.copyfile(os.path.join(SOURCE, "LICENSE_FONT"), os.path.join(OUT, "OFL.txt"))
    names = [c[1] for c in CUTS] + [c[1].replace(".ttf", ".woff2") for c in CUTS]
    print("wrote", ", ".join(names), "and OFL.txt to assets/fonts")


if __name__ == "__main__":
    main()
