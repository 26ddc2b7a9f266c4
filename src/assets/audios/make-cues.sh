#!/bin/sh
# Records the colour cues and the end sound of the reaction drill with Debian's espeak-ng and
# sox (apt-get install espeak-ng sox). Run from this folder; the files are committed, nothing is
# spoken at run time.
set -e
say() { # language, file stem, words
  espeak-ng -v "$1" -s 150 -a 180 -w "/tmp/cue-$2.wav" "$3"
  sox "/tmp/cue-$2.wav" -r 16000 -c 1 -b 16 "$2.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -1
  rm -f "/tmp/cue-$2.wav"
}
for pair in white:white black:black red:red blue:blue green:green yellow:yellow purple:purple orange:orange grey:grey; do
  say en "en_${pair%%:*}" "${pair#*:}"
done
for pair in white:blanco black:negro red:rojo blue:azul green:verde yellow:amarillo purple:morado orange:naranja grey:gris; do
  say es "es_${pair%%:*}" "${pair#*:}"
done
# The end sound: two rising tones, drawn by sox.
sox -n -r 16000 -c 1 -b 16 /tmp/end-a.wav synth 0.18 sine 660 fade 0.01 0.18 0.05
sox -n -r 16000 -c 1 -b 16 /tmp/end-b.wav synth 0.32 sine 990 fade 0.01 0.32 0.12
sox /tmp/end-a.wav /tmp/end-b.wav end.wav norm -3
rm -f /tmp/end-a.wav /tmp/end-b.wav
